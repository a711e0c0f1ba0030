// Paper's Material 3 light theme from its own module: importing it through the package index would bring
// the whole component library into the first bundle.
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
