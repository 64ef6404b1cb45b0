// What the top tabs import as the navigation package (see metro.config.js): the same package,
// with the tab router taken from its own file, so that only the tabs' chunk carries it.
export {
  CommonActions,
  createNavigatorFactory,
  createScreenFactory,
  useLinkBuilder,
  useLocale,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
export { TabRouter } from '../../node_modules/@react-navigation/routers/lib/module/TabRouter.js';
