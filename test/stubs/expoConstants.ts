// The node project has no native modules; build settings keep their defaults.
const Constants = { expoConfig: { extra: {} } };
export default Constants;
