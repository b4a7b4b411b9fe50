// Build-time configuration on top of app.json.
const fs = require('fs');
const path = require('path');

const EDITIONS = ['XA', 'XB', 'XC', 'XE', 'XF', 'XG', 'XH'];
const CODE_SIGNING_CERTIFICATE = './certs/certificate.pem';

module.exports = ({ config }) => {
  // A build whose edition code is not one of the seven editions stops here.
  const csp = process.env.EXPO_PUBLIC_CSP || 'XG';
  if (!EDITIONS.includes(csp)) {
    throw new Error(`EXPO_PUBLIC_CSP must be one of ${EDITIONS.join(', ')}; got "${csp}"`);
  }

  // Over-the-air updates come only from the project's own channel, and only
  // signed ones: they are on when both the channel and the certificate exist.
  const channel = process.env.UPDATES_URL;
  const certificate = path.join(__dirname, CODE_SIGNING_CERTIFICATE);
  if (channel && fs.existsSync(certificate)) {
    config.updates = {
      ...config.updates,
      enabled: true,
      url: channel,
      codeSigningCertificate: CODE_SIGNING_CERTIFICATE,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    };
  }
  // The phone maps' own keys (the Google map SDKs); without the iOS key, iOS
  // draws its maps with Apple's.
  const iosMapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_IOS_API_KEY;
  const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  if (iosMapsKey || androidMapsKey) {
    config.plugins = [
      ...(config.plugins || []),
      [
        'react-native-maps',
        { iosGoogleMapsApiKey: iosMapsKey || undefined, androidGoogleMapsApiKey: androidMapsKey || undefined },
      ],
    ];
  }
  return config;
};
