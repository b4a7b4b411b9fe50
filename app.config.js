// Stops a build whose edition code is not one of the seven editions.
const EDITIONS = ['XA', 'XB', 'XC', 'XE', 'XF', 'XG', 'XH'];

module.exports = ({ config }) => {
  const csp = process.env.EXPO_PUBLIC_CSP || 'XG';
  if (!EDITIONS.includes(csp)) {
    throw new Error(`EXPO_PUBLIC_CSP must be one of ${EDITIONS.join(', ')}; got "${csp}"`);
  }
  return config;
};
