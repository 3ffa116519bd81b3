import Constants from 'expo-constants';

export const appTitle = 'Nubra Q+';

/** The version the app was built as (its configuration's), e.g. "1.0.0". */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
