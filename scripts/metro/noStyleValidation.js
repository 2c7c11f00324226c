// Stands in, in the production web build, for react-native-web's style validation: StyleSheet
// calls it only in a development build, and with it would come a parser of CSS values that the
// first load has no use for.
export function validate() {}
