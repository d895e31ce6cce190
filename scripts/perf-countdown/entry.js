// The app itself; this folder only changes how it is bundled (see metro.config.js).
require('../../index');
