import type { FastifyInstance } from 'fastify';

import { dayClock } from '../fixture/dates';
import { seedExtraDamascusInstitutes, seedExtraMathTutors } from '../fixture/paging-extras';
import type { DemoState } from '../state';

/**
 * `POST /__demo/more-pages` adds the records that give city details and the private-instructor
 * lists a second page (the seeded catalogue keeps its counts, which other tests rely on). Sent
 * twice it adds nothing more; a reset removes them.
 */
export function registerPagingExtrasRoute(app: FastifyInstance, state: DemoState): void {
  app.post('/__demo/more-pages', async () => {
    const clock = dayClock(new Date());
    const add = <T extends { id: number }>(list: T[], extra: T[]) => {
      for (const record of extra) if (!list.some((x) => x.id === record.id)) list.push(record);
    };
    add(state.data.institutes, seedExtraDamascusInstitutes(clock));
    add(state.data.instructors, seedExtraMathTutors());
    return { ok: true, institutes: state.data.institutes.length, instructors: state.data.instructors.length };
  });
}
