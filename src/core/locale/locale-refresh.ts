import { Controllers } from '../bindings/controller-ports';
import { registry, type Registry, type ServiceType } from '../bindings/registry';
import { log } from '../log/log';
import { CourseRatingService } from '../services/course-rating-service';

type Started = Promise<unknown> | Promise<unknown>[];

function each<T>(reg: Registry, type: ServiceType<T>, start: (c: T) => Started, out: Promise<unknown>[]): void {
  // Live instances only: a controller registered but never built loads in the new language when
  // it is first built, and several open screens of one route each reload.
  for (const controller of reg.findAll(type)) {
    try {
      const s = start(controller);
      out.push(...(Array.isArray(s) ? s : [s]));
    } catch (e) {
      out.push(Promise.reject(e));
    }
  }
}

export const LocaleRefresh = {
  /** Reloads every live data screen together after a language switch and waits for all of them. */
  async reloadAll(reg: Registry = registry): Promise<void> {
    // The cached city and category names are in the old language: the reloads below fetch them anew.
    if (reg.isRegistered(CourseRatingService)) reg.find(CourseRatingService).invalidateCache();
    const started: Promise<unknown>[] = [];
    each(reg, Controllers.Home, (c) => c.reloadLocalizedData(), started);
    each(reg, Controllers.Courses, (c) => c.reloadLocalizedData(), started);
    each(reg, Controllers.Institutes, (c) => c.reloadLocalizedData(), started);
    each(reg, Controllers.MyCourses, (c) => c.load(), started);
    each(reg, Controllers.Favorites, (c) => c.reloadFromService(true), started);
    each(reg, Controllers.Notifications, (c) => c.loadNotifications(), started);
    each(reg, Controllers.PrivateInstructors, (c) => c.reloadLocalizedData(), started);
    each(
      reg,
      Controllers.SearchPage,
      (c) => {
        const filters = c.loadFilters();
        if (c.query.trim() === '' && !c.hasActiveFilters()) return filters;
        // Not added to the recent searches: the student did not search again.
        return [filters, c.runSearch(false)];
      },
      started,
    );
    each(reg, Controllers.Profile, (c) => c.reloadLocalizedData(), started);
    each(reg, Controllers.Auth, (c) => c.reloadLocalizedData(), started);
    if (started.length === 0) return;
    // Each reload shows its own failures; one that still rejects must not cut the wait short.
    const results = await Promise.allSettled(started);
    for (const r of results) {
      if (r.status === 'rejected') {
        log.warn('locale', 'reload after language change failed:', r.reason instanceof Error ? r.reason.message : String(r.reason));
      }
    }
  },
};
