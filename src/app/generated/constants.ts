/*
 * Holds the app's versions, ids and route paths. The application id is derived from settings and
 * the routes from the page ids.
 */
import { settings } from './settings';

export const APP_TITLE = '"Ardelune اسمع واستمتع"';
export const APP_VERSION = '1.3.0';
export const VERSION_CODE = 1010;
export const BUILDER_VERSION = '2.0.7';
/**
 * With the default numbers this ends in `.dev58213.app90417`; overriding either setting at build
 * time also changes the release name and the appId tag in crash reports.
 */
export const APPLICATION_ID = `com.newtavrin.dev${settings.developerNumber}.app${settings.appNumber}`;
export const INTERSTITIAL_INTERVAL_MS = 60000;
export const ANALYTICS_APP_KEY = 'e1f2a3b4-c5d6-4e7f-9a0b-1c2d3e4f5a6b';
export const ANALYTICS_USER_ID: string | null = '123';

export const AUDIO_PAGE_ID = '1623233693_83c29c85e8';
export const GALLERY_PAGE_ID = '1623233966_d6d1e53b92';
export const CUSTOM_PAGE_ID = '1623233920_c0d585876d';
export const DASHBOARD_PAGE_ID = '1623233095_d78167dae0';

export const AUDIO_ROUTE = `/audioplayer_${AUDIO_PAGE_ID}`;
export const GALLERY_ROUTE = `/photogallery_${GALLERY_PAGE_ID}`;
export const CUSTOM_ROUTE = `/custompage_${CUSTOM_PAGE_ID}`;
export const DASHBOARD_ROUTE = `/dashboard_${DASHBOARD_PAGE_ID}`;
export const ABOUT_ROUTE = '/about';
/**
 * The app opens on the dashboard, the parent of the three content pages.
 */
export const INITIAL_ROUTE = DASHBOARD_ROUTE;
