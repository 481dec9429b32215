// The design library's light theme in its own module: start-up takes it from there,
// since the library's index would bring every component with it (see theme.ts).
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
