// The WeChat module asks for the newest WeChat SDK on both systems (Android "+", an iOS pod without
// a version), so every build could take another SDK. These are the versions the app is built with.
const { withPodfile, withProjectBuildGradle } = require('expo/config-plugins');

const ANDROID_SDK = 'com.tencent.mm.opensdk:wechat-sdk-android:6.8.34';
const IOS_POD = "pod 'WechatOpenSDK', '2.0.4'";

module.exports = function withWeChatSdkVersions(config) {
  config = withProjectBuildGradle(config, (config) => {
    if (!config.modResults.contents.includes(ANDROID_SDK)) {
      config.modResults.contents += `
// The WeChat SDK at the version the app is built with (its module asks for the newest).
allprojects {
  configurations.all {
    resolutionStrategy.force '${ANDROID_SDK}'
  }
}
`;
    }
    return config;
  });
  return withPodfile(config, (config) => {
    const podfile = config.modResults.contents;
    const anchor = 'use_expo_modules!';
    if (!podfile.includes(anchor)) throw new Error(`The Podfile has no "${anchor}" line`);
    if (!podfile.includes(IOS_POD)) {
      config.modResults.contents = podfile.replace(
        anchor,
        `${anchor}\n  # The WeChat SDK at the version the app is built with.\n  ${IOS_POD}`,
      );
    }
    return config;
  });
};
