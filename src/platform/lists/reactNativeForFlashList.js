// On the web, the parts of React Native that the recycling list (@shopify/flash-list) reads.
// Its files ask for "react-native" as a whole, which on the web is react-native-web's index:
// every component and interface it has, evaluated at once on the way to the first post drawn.
// Each part here is the module that the app's own imports of it load, read when first used.
const parts = {
  Animated: () => require('react-native-web/dist/exports/Animated').default,
  I18nManager: () => require('react-native-web/dist/exports/I18nManager').default,
  PixelRatio: () => require('react-native-web/dist/exports/PixelRatio').default,
  Platform: () => require('react-native-web/dist/exports/Platform').default,
  RefreshControl: () => require('react-native-web/dist/exports/RefreshControl').default,
  ScrollView: () => require('react-native-web/dist/exports/ScrollView').default,
  Text: () => require('react-native-web/dist/exports/Text').default,
  View: () => require('react-native-web/dist/exports/View').default,
};

for (const [name, read] of Object.entries(parts)) {
  Object.defineProperty(module.exports, name, { enumerable: true, get: read });
}
