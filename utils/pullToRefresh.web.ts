// react-native-web's RefreshControl is a plain view: a pull draws nothing and refreshes nothing.
export const PULL_TO_REFRESH = false;
