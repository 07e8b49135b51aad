import { NavigationService } from './navigation_service';
import { canGoBackPage, goBackPage, openPage, openPageUntilClosed, openPath, replacePage, startAt } from './page_road';

afterEach(() => jest.restoreAllMocks());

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
