// Who may import whom, read by eslint.config.js.
//
// Layers: the shared code (core, api, services, platform, widgets, model, utils, config) never
// imports a feature under src/modules, and no folder imports a step above its own (the order is in
// eslint.config.js): app/ only puts the app together, and only tests and the features' test kits
// use the test kit (src/test_support). A feature's state, screens and kits reach shared code by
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
  // The booking request page's opener.
  bookings: ['booking_request_opener.*'],
  // The signed-in session's home state and the home kit.
  home: ['dashboard_controller.*', 'widgets/**'],
  // The shell's tab and navigator state.
  shell: ['shell_controller.*'],
  // The opener of a load's pages, the live list's and the shipment page's openers, and the loads'
  // form kit.
  loads: [
    'load_list/load_pages.*',
    'load_list/load_list_opener.*',
    'track_shipment/track_shipment_opener.*',
    'widgets/**',
  ],
  // The KYC flow's entry page (the owner KYC page shows it whole) and the KYC kit with its gate.
  transporter_kyc: ['transporter_kyc_entry.*', 'widgets/**'],
  // The payment page's opener.
  checkout: ['payu_checkout_route.*'],
  // The rating sheet's opener, the profile's opener and the bookings list's rating prompt.
  transporter_profile: ['rate_transporter_sheet.*', 'transporter_profile_opener.*', 'rate_prompt_card.*'],
  // The activity list's opener.
  transporter_dashboard: ['notifications_opener.*'],
  // The stores' shared pages with their controllers, and the order and payment flow they run.
  store_common: [
    'store_*_page.*',
    'store_*_controller.*',
    'store_image_screen.*',
    'store_application_card.*',
    'store_order_draft.*',
    'store_payment_flow.*',
  ],
  // The lorry receipt's sections that the booking and trip pages draw.
  lr: ['lr_booking_card.*', 'lr_owner_section.*', 'trip_documents_section.*'],
  // The set-up parts and the photo source sheet, which adding a driver draws as well.
  vehicle: ['vehicle_setup_parts.*', 'photo_source_sheet.*'],
  // The profile photo's pick-and-upload flow, which the KYC drawer runs as well.
  profile: ['photo_flow.*'],
};

/**
 * What the first run of the rule found outside the faces, each with its reason. An entry is the
 * importing module and the file it reaches inside src/modules, or, for a file of a shared folder or
 * of navigation, the importing file and the path it reaches inside src/. Remove an entry once its import
 * is gone; the fix is named in `why`.
 */
const EXCEPTIONS = [
  // Features reaching past another feature's face.
  {
    from: 'profile',
    uses: ['transporter_kyc/kyc_status_display', 'transporter_kyc/transporter_status_controller'],
    why: 'the account page shows the transporter KYC status with its words and controller',
  },
  {
    from: 'shell',
    uses: ['transporter_kyc/kyc_status_display', 'transporter_kyc/transporter_status_controller'],
    why: "the owners' drawer shows the transporter KYC status with its words and controller, as the account page does",
  },
  {
    from: 'driver_list',
    uses: ['driver_add/driver_add_screen'],
    why: 'the list pushes the add screen itself; wants an opener',
  },
  {
    from: 'verifyOTP',
    uses: ['login/carried_refusal'],
    why: 'a refused sign-in is carried back to the login page',
  },
];

module.exports = { PUBLIC_FACE, EXCEPTIONS };
