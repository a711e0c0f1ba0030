/*
 * Pins down how long registered instances live and that a closed controller stops its timers. A
 * small service class counts constructions and closings, so the tests can tell a reused instance
 * from a rebuilt one and see whether a release reached it. Routes are plain string keys: setting
 * the current key before a lookup ties a lazy instance to it, and releasing that key closes the
 * instance.
 */
import { Controller } from './lifecycle';
import { Registry } from './registry';

class Service extends Controller {
  /**
   * Counts subclasses too, because the constructor names Service directly; it is set back to 0
   * before each registry test.
   */
  static built = 0;
  closed = 0;
  constructor() {
    super();
    Service.built++;
  }
  override onClose(): void {
    this.closed++;
    super.onClose();
  }
}
class TabController extends Service {}
class OneShot extends Service {}
class DetailsController extends Service {}

describe('Registry', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
    Service.built = 0;
  });

  it('keeps a permanent instance and ignores a second registration', () => {
    const a = r.putPermanent(Service, new Service());
    // The second instance is constructed but dropped: it is neither stored nor started.
    const b = r.putPermanent(Service, new Service());
    expect(b).toBe(a);
    expect(r.find(Service)).toBe(a);
    r.releaseRoute('any');
    expect(a.closed).toBe(0);
  });

  it('builds lazily, once, and releases with the route it was built under', () => {
    r.lazyPut(TabController, () => new TabController());
    expect(Service.built).toBe(0);
    r.currentRouteKey = 'root-1';
    const first = r.find(TabController);
    expect(r.find(TabController)).toBe(first);
    r.releaseRoute('other');
    expect(first.closed).toBe(0);
    r.releaseRoute('root-1');
    expect(first.closed).toBe(1);
    // The entry keeps its factory after the release, so the next lookup builds a new instance.
    expect(r.isRegistered(TabController)).toBe(true);
    expect(r.find(TabController)).not.toBe(first);
  });

  it('unregisters a non-recreatable entry with its route, and keeps long-lived ones', () => {
    r.lazyPut(OneShot, () => new OneShot(), { recreate: false });
    r.lazyPut(Service, () => new Service(), { longLived: true });
    r.currentRouteKey = 'booking-1';
    r.find(OneShot);
    const svc = r.find(Service);
    r.releaseRoute('booking-1');
    expect(r.isRegistered(OneShot)).toBe(false);
    expect(() => r.find(OneShot)).toThrow(/not registered/);
    expect(r.find(Service)).toBe(svc);
    // Although found while booking-1 was current, a long-lived instance is not tied to that key.
    expect(svc.closed).toBe(0);
  });

  it('gives two instances of one route their own controllers', () => {
    const a = r.findInRoute('details-1', DetailsController, () => new DetailsController());
    const b = r.findInRoute('details-2', DetailsController, () => new DetailsController());
    expect(a).not.toBe(b);
    expect(r.findInRoute('details-1', DetailsController, () => new DetailsController())).toBe(a);
    expect(r.findAll(DetailsController)).toEqual([a, b]);
    // With no global entry, find takes the last of the open route scopes, here details-2.
    expect(r.find(DetailsController)).toBe(b);
    r.releaseRoute('details-2');
    expect(b.closed).toBe(1);
    expect(r.findAll(DetailsController)).toEqual([a]);
    r.releaseRoute('details-1');
    expect(r.isRegistered(DetailsController)).toBe(false);
  });
});

describe('Controller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('releases its timers on close', () => {
    const fired: string[] = [];
    class Timed extends Controller {
      override onInit(): void {
        this.after(100, () => fired.push('timeout'));
        this.every(50, () => fired.push('tick'));
      }
    }
    const c = new Timed();
    c.onInit();
    jest.advanceTimersByTime(60);
    c.onClose();
    jest.advanceTimersByTime(500);
    // By 60 ms the 50 ms interval has fired once and the 100 ms timeout has not. Closing cancels
    // both, so the next 500 ms add nothing.
    expect(fired).toEqual(['tick']);
  });
});
