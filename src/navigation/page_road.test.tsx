import { NavigationService } from './navigation_service';
import type { _route } from '../modules/shell/transporter_side_nav_entries';
import { canGoBackPage, goBackPage, openPage, openPageUntilClosed, openPath, replacePage, startAt } from './page_road';

afterEach(() => jest.restoreAllMocks());

// Never run: the type check holds each opener to the page table's names and to the arguments each
// row reads, so every line below must fail it.
export function _refusedByTheTypeCheck(): void {
  const drawerEntry = null as unknown as typeof _route;
  // @ts-expect-error a misspelt page name
  openPage('/help-suport');
  // @ts-expect-error an address, not a page name: the add form is "/addDriver"
  void openPageUntilClosed('/adddriver');
  // @ts-expect-error a misspelt page name
  replacePage('/find-loads');
  // @ts-expect-error page names keep their capitals
  startAt('/Dashboard');
  // @ts-expect-error a misspelt page name
  NavigationService.toNamed('/terms-condition');
  // @ts-expect-error a misspelt page name
  NavigationService.offAllNamed('/logn');
  // @ts-expect-error a misspelt page name
  NavigationService.offNamed('/my-load');
  // @ts-expect-error a misspelt page name
  void NavigationService.toNamedUntilClosed('/transporter-package');
  // @ts-expect-error a misspelt page name in a drawer entry
  drawerEntry('/favourite-transporters');
  // @ts-expect-error the code page needs the number the code went to
  openPage('/otpScreen');
  // @ts-expect-error the code page reads "mobile"
  openPage('/otpScreen', { phone: '9876543210' });
  // @ts-expect-error a page that reads no arguments takes none
  openPage('/terms-conditions', { id: 1 });
  // @ts-expect-error the topic page needs its category code
  openPage('/help-topic', {});
  // @ts-expect-error a load id, not a booking id
  openPage('/owner-interest-progress', { bookingId: 7 });
}

describe('the road by name or address', () => {
  // Tests and callers read the service's calls: the road passes on exactly what it was given.
  it.each([
    ['navigateTo', () => openPath('/booking?id=7'), ['/booking?id=7']],
    ['toNamed', () => openPage('/help-support'), ['/help-support']],
    ['toNamed', () => openPage('/vehicle-list', { searchText: 'x' }), ['/vehicle-list', { searchText: 'x' }]],
    ['toNamedUntilClosed', () => openPageUntilClosed('/addDriver'), ['/addDriver']],
    ['offNamed', () => replacePage('/find-load'), ['/find-load']],
    ['offAllNamed', () => startAt('/dashboard'), ['/dashboard']],
    ['back', () => goBackPage(), []],
    ['canGoBack', () => canGoBackPage(), []],
  ] as const)('%s gets the arguments as given', (method, call, args) => {
    const spy = jest.spyOn(NavigationService, method).mockImplementation((() => undefined) as never);
    call();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toEqual(args);
    expect(spy.mock.calls[0]).toHaveLength(args.length);
  });
});
