import { createContext, useContext } from 'react';
import { isAppConfig, type AppConfig } from './appConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The configuration that the app root provides to the view tree. */
export function useAppConfig(): AppConfig {
  const config: unknown = useContext(AppConfigContext);
  if (!isAppConfig(config)) throw new Error('No AppConfig is provided above this view');
  return config;
}
