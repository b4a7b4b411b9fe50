// `npm run screens`: a picture of every screen of the route table at a phone's
// width and at a desktop's, into screens/ (SCREENS_DIR chooses another folder).
// Not part of `npm test`: it checks nothing but that every screen was reached.
const path = require('path');
const browser = require('../jest.config');

module.exports = {
  ...browser,
  rootDir: path.resolve(__dirname, '..', '..'),
  displayName: 'screens',
  testMatch: ['<rootDir>/e2e/screens/**/*.screens.ts'],
  testTimeout: 600000,
};
