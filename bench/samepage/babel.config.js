// The app's own build steps, the web bundle's system-font step among them.
module.exports = require('../../babel.config.js');
