// Who may import whom, read by eslint.config.js.
//
// Layers: the shared code (core, api, services, platform, widgets, model, utils, config) never
// imports a feature under src/modules. A feature's state, screens and kits reach shared code by
// being passed in (props, arguments) or by moving the piece to a shared home.
//
// Features: a module imports another module only through that module's public face: its openers
// (the functions other features call to show one of its pages or sheets) and its kits (the widgets
// it lends to other screens). Everything else in a module folder is private to it.
//
// Tests are not held to either rule: a test drives a road across features on purpose.

/**
 * Each module's public face, as globs inside the module folder. Read from what features import of
 * each other today; a file joins only when it is an opener or a kit, never a screen or a controller
 * (the two controllers below are the shell's shared state, which every page finds in the registry).
 */
const PUBLIC_FACE = {
  // The booking kit: cards, buttons, inputs, the reason/confirm/share sheets and the milestones.
  bookings: ['booking_ui.*', 'booking_ui/**'],
  // The signed-in session's home state, the owner KYC gate every owner action goes through, and
  // the home kit.
  home: ['dashboard_controller.*', 'kyc_gate.*', 'widgets/**'],
  // The shell's tab and navigator state.
  shell: ['shell_controller.*'],
  // The support kit and the support contact facts.
  support: ['support_info.*', 'widgets/**'],
  // The opener of a load's pages and the loads' form kit.
  loads: ['load_list/load_pages.*', 'widgets/**'],
  transporter_kyc: ['widgets/**'],
  // The payment page's opener.
  transporter_packages: ['payu_checkout_route.*'],
  // The rating sheet's opener.
  transporter_profile: ['rate_transporter_sheet.*'],
  // The page kit every store page draws with.
  insurance: ['insurance_ui.*'],
  // The stores' shared flows and pages: the whole folder is the kit.
  store_common: ['**'],
};

/**
 * What the first run of the rule found outside the faces, each with its reason. An entry is the
 * importing module (or, for a shared layer, the importing file) and the file it reaches. Remove an
 * entry once its import is gone; the fix is named in `why`.
 */
const EXCEPTIONS = [
  // Shared layers reaching into features.
  {
    from: 'src/services/navigation/web_address_bar.ts',
    uses: ['shell/shell_controller'],
    why: 'the browser address bar follows the shell tabs; the shell state belongs in core once it leaves the shell module',
  },
  {
    from: 'src/services/navigation/web_pages.ts',
    uses: ['shell/shell_controller'],
    why: 'type only: the page list reads the shell tabs',
  },
  {
    from: 'src/widgets/app_bottom_nav.tsx',
    uses: ['home/dashboard_controller', 'shell/shell_controller', 'support/widgets/support_widgets'],
    why: 'the shell bar reads the role and switches tabs itself, and draws with the support icon set; pass the role, the tab switch and the icons in',
  },
  {
    from: 'src/widgets/bottom_footer.tsx',
    uses: ['home/dashboard_controller', 'home/kyc_gate'],
    why: 'the server footer reads the home menus and gates taps on KYC; pass the menus and the gate in',
  },
  {
    from: 'src/widgets/state_card.tsx',
    uses: ['loads/load_list/load_list_page'],
    why: 'the empty state opens the load list; pass the action in',
  },

  // Features reaching past another feature's face.
  {
    from: 'bookings',
    uses: ['loads/track_shipment/track_shipment_screen'],
    why: 'the booking detail pushes the tracking screen itself; wants an opener beside the screen',
  },
  {
    from: 'bookings',
    uses: ['lr/lr_booking_card', 'lr/lr_owner_section'],
    why: 'the lorry receipt sections drawn inside the booking detail; wants an lr kit folder',
  },
  {
    from: 'bookings',
    uses: ['transporter_profile/my_transporter_lists_screen', 'transporter_profile/transporter_profile_screen'],
    why: 'the rating prompt card and the profile opener sit in screen files',
  },
  {
    from: 'loads',
    uses: ['bookings/booking_detail_screen', 'bookings/booking_request_screen'],
    why: 'the booking request opener and its arguments sit in screen files',
  },
  {
    from: 'loads',
    uses: ['transporter_profile/transporter_profile_screen'],
    why: 'the profile opener sits in the screen file',
  },
  {
    from: 'loads',
    uses: ['transporter_kyc/transporter_kyc_screen'],
    why: 'the KYC gate component sits in the screen file',
  },
  {
    from: 'vehicle',
    uses: ['transporter_kyc/transporter_kyc_screen'],
    why: 'the KYC gate component sits in the screen file',
  },
  {
    from: 'kyc',
    uses: ['transporter_kyc/transporter_kyc_screen'],
    why: 'the KYC entry component sits in the screen file',
  },
  {
    from: 'trips',
    uses: ['lr/trip_documents_section'],
    why: 'the lorry receipt section drawn inside the trip detail; wants an lr kit folder',
  },
  {
    from: 'home',
    uses: ['transporter_dashboard/transporter_dashboard'],
    why: 'the notifications opener sits in the dashboard screen file',
  },
  {
    from: 'profile',
    uses: ['transporter_dashboard/transporter_dashboard'],
    why: 'the notifications opener sits in the dashboard screen file',
  },
  {
    from: 'profile',
    uses: ['transporter_kyc/kyc_status_display', 'transporter_kyc/transporter_status_controller'],
    why: 'the account page shows the transporter KYC status with its words and controller',
  },
  {
    from: 'transporter_kyc',
    uses: ['profile/photo_flow'],
    why: 'the photo pick-and-upload flow is shared; it belongs in services',
  },
  {
    from: 'driver_add',
    uses: ['vehicle/photo_source_sheet', 'vehicle/vehicle_setup_parts'],
    why: 'the vehicle setup parts and photo source sheet, shared with adding a driver; want a vehicle kit folder',
  },
  {
    from: 'driver_list',
    uses: ['driver_add/driver_add_screen'],
    why: 'the list pushes the add screen itself; wants an opener',
  },
  {
    from: 'verifyOTP',
    uses: ['login/login_controller'],
    why: 'a refused sign-in is carried back to the login page by its controller',
  },
  // The store modules are being reworked; these go with that work.
  {
    from: 'store_common',
    uses: ['transporter_packages/payu_checkout_form'],
    why: 'type only: the payment session shape sits in the form file',
  },
  {
    from: 'devices',
    uses: ['vehicle/vehicle_setup_controller'],
    why: 'the plate formatter sits in a controller; it belongs in core/utils',
  },
  {
    from: 'insurance',
    uses: ['devices/device_orders_screen'],
    why: 'the back-to-home step sits in the device orders screen',
  },
];

module.exports = { PUBLIC_FACE, EXCEPTIONS };
