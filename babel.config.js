module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // Build-time settings of the utility library's domain map (src/utils/domain/buildEnv.ts)
    // and the kit's app constants (src/kit/appConstants.ts): the values of the build
    // machine's environment are written into the bundle. After
    // changing one, build with --reset-cache, since the bundler caches transformed files.
    [
      'transform-inline-environment-variables',
      {
        include: [
          'CUSTOM_ENV',
          'gateway_biz',
          'fen_heron',
          'healthy',
          'corvin',
          'centre',
          'dhappcore',
          'hospital',
          'dtx',
          'APP_ENV',
        ],
      },
    ],
  ],
};
