import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { Roles } from '../../model/login_model';
import { MenuModel } from '../../model/menu_model';
import { NavigationService, URL_PAGE, type NavigatorHandle } from '../../services/navigation/navigation_service';
import { feedback, FeedbackHost } from '../../utils/dialogue_service/dialogues';
import { ModalSheetHost, sheets } from '../../widgets/modal_sheet';
import { DashboardController } from './dashboard_controller';
import { MenuGrid, MenuTile, showAllMenus } from './menu_grid';

// The home state without its start sequence: each test sets the values it needs.
jest.spyOn(DashboardController.prototype, 'onReady').mockImplementation(() => {});

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const menu = (menuId: number | null, menuName: string, url: string | null) => new MenuModel({ menuId, menuName, url, menuType: 'dashboard' });

const pushes: { path: string; query: unknown }[] = [];
let top: { name: string; params?: unknown } | null = null;
const root: NavigatorHandle = {
  top: () => top,
  push: (screen, params) => {
    expect(screen).toBe(URL_PAGE);
    const p = params as { path: string; query: unknown };
    pushes.push({ path: p.path, query: p.query });
  },
};

function home(roleId: string | null, shipper: { checked: boolean; status: string } = { checked: false, status: '' }): DashboardController {
  const h = new DashboardController();
  runInAction(() => {
    h.currentRole = roleId === null ? null : new Roles(roleId, 'Role', '');
    h.shipperKycChecked = shipper.checked;
    h.shipperKycStatus = shipper.status;
  });
  Controllers.put(DashboardController, h);
  return h;
}

function renderGrid(menus: MenuModel[]) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MenuGrid menus={menus} />
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  pushes.length = 0;
  top = null;
  feedback.toasts = [];
  feedback.dialogs = [];
  NavigationService._setRootForTests(root);
});

afterEach(() => {
  act(() => sheets.dismissAll());
  Controllers.delete(DashboardController);
  NavigationService._setRootForTests(null);
});

describe('service tile grid', () => {
  it('shows the six tiles also when the backend granted no menus', () => {
    home('3');
    renderGrid([]);
    expect([0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`menu-tile-label-${i}`).props.children)).toEqual([
      'Find Load',
      'Fuel',
      'GPS & Devices',
      'FASTag',
      'My Trucks',
      'Insurance',
    ]);
    expect(screen.queryByText('No dashboard menu available')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    expect(pushes).toEqual([{ path: '/fuel-cards', query: {} }]);
  });

  it('a tile matched to a backend menu navigates by that menu\'s URL path and query', () => {
    home('3');
    renderGrid([menu(7, 'Search Load', '/find-load?from=Pune')]);
    fireEvent.press(screen.getByTestId('menu-tile-0'));
    expect(pushes).toEqual([{ path: '/find-load', query: { from: 'Pune' } }]);
  });

  it('a tile without a destination says it is coming soon and does not navigate', () => {
    home('3');
    renderGrid([menu(9, 'Wallet', '/wallet')]);
    fireEvent.press(screen.getByTestId('menu-tile-0'));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Find Load is coming soon');
    expect(pushes).toEqual([]);
  });

  it.each([
    ['13 characters: short, with a chevron', 'Fuel Abcdefgh', true, 1],
    ['14 characters: long, no chevron', 'Fuel Abcdefghi', false, 2],
  ])('a label of %s', (_case, name, chevron, lines) => {
    home('3');
    render(<MenuTile entry={new MenuModel({ menuId: 1, menuName: name, url: '/x', menuType: 'dashboard' })} index={0} />);
    expect(screen.queryByTestId('menu-tile-chevron-0') !== null).toBe(chevron);
    expect(screen.getByTestId('menu-tile-label-0').props.numberOfLines).toBe(lines);
    expect(screen.getByTestId('menu-tile-sub-0').props.numberOfLines).toBe(3 - lines);
  });
});

describe('the tap gate', () => {
  it.each([
    ['an owner', '3', { checked: true, status: 'REJECTED' }],
    ['role 4', '4', { checked: true, status: 'REJECTED' }],
    ['a shipper before the check has run', '9', { checked: false, status: '' }],
    ['a verified shipper', '9', { checked: true, status: 'VERIFIED' }],
    ['no role', null, { checked: true, status: 'REJECTED' }],
  ])('lets %s through', (_case, roleId, shipper) => {
    home(roleId, shipper);
    renderGrid([]);
    fireEvent.press(screen.getByTestId('menu-tile-5'));
    expect(pushes).toEqual([{ path: '/insurance', query: {} }]);
  });

  it('shows the pending dialog to a shipper whose KYC is pending, on every tile', () => {
    home('9', { checked: true, status: 'PENDING' });
    renderGrid([]);
    for (const i of [0, 1, 2, 3, 4, 5]) {
      fireEvent.press(screen.getByTestId(`menu-tile-${i}`));
      expect(screen.getByTestId('kyc-pending-dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('kyc-pending-ok'));
    }
    expect(pushes).toEqual([]);
  });

  it('opens the shipper KYC screen instead of the tile for a shipper not verified', () => {
    home('9', { checked: true, status: 'REJECTED' });
    renderGrid([]);
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    expect(pushes).toEqual([{ path: '/shipper-kyc', query: {} }]);
  });
});

describe('all services sheet', () => {
  function openSheet(menus: MenuModel[]) {
    renderGrid([]);
    act(() => showAllMenus(menus));
  }

  it('lists the six tiles then the remaining backend menus', () => {
    home('3');
    openSheet([menu(11, 'Search Load', '/find-load'), menu(12, 'Trip List', '/trip-list'), menu(13, 'Drivers', '/driver-list')]);
    expect(screen.getByTestId('all-services-title')).toHaveTextContent('All Services');
    const names = Array.from({ length: 7 }, (_, i) => screen.getByTestId(`all-services-name-${i}`).props.children);
    expect(names).toEqual(['Find Load', 'Fuel', 'GPS & Devices', 'FASTag', 'My Trucks', 'Insurance', 'Trip List']);
    expect(screen.queryByTestId('all-services-row-7')).toBeNull();
  });

  it('a row closes the sheet before its destination opens', async () => {
    home('3');
    openSheet([menu(12, 'Trip List', '/trip-list')]);
    const openWhenPushed: boolean[] = [];
    top = null;
    const spy = jest.spyOn(root, 'push').mockImplementation(() => {
      openWhenPushed.push(sheets.isOpen);
    });
    fireEvent.press(screen.getByTestId('all-services-row-6'));
    await act(async () => {});
    expect(openWhenPushed).toEqual([false]);
    expect(screen.queryByTestId('all-services-sheet')).toBeNull();
    spy.mockRestore();
  });
});
