import { Nav } from '../core/routing';
import { LineDetailsPageArgs } from '../ui/pages/line_details/line_details_page_args';
import { AppPages } from './app_pages';
import { RouteNames } from './route_names';

describe('the route names', () => {
  it('are the names of the route table, each once', () => {
    const tableNames = AppPages.pages.map((entry) => entry.name);
    expect(new Set(tableNames).size).toBe(tableNames.length);
    expect([...tableNames].sort()).toEqual(Object.values(RouteNames).sort());
  });

  it('tie each name to its arguments, so a wrong name or argument fails the type check', () => {
    // Never called: the type check reads these lines.
    const misuses = () => {
      // @ts-expect-error no route has this name
      void Nav.nested.toNamed('/stop_detail');
      // @ts-expect-error the stop details take their stop
      void Nav.nested.toNamed(RouteNames.stopDetails);
      // @ts-expect-error a line's arguments are not a stop's
      void Nav.nested.toNamed(RouteNames.stopDetails, new LineDetailsPageArgs(12, 'KL08', 1));
      // @ts-expect-error the tariff page takes no arguments
      void Nav.nested.toNamed(RouteNames.tariff, { card: 1 });
    };
    expect(typeof misuses).toBe('function');
  });
});
