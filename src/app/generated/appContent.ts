/*
 * Builds the app's page themes, page models, dashboard tiles and page factories from the constants
 * and settings. Each builder is wrapped in `once`, so the tiles, the factories and the drawer all
 * work with the same model of a page. Control runs backwards from buildPageFactories: a factory
 * asks for its tile, the tile for its page model, and the model for its theme. Because models and
 * lists are shared, a change made to one of them would show wherever it is used.
 */
import { once } from '../../core/once';
import { AboutAction } from '../../shell/appBar/aboutAction';
import { DashboardCardTile, DashboardRowTile, insetsAll, type DashboardTile } from '../model/dashboardTileModels';
import {
  AboutPageModel,
  AssetImage,
  AudioPageModel,
  AudioSourceType,
  AudioTrackEntry,
  AudioTrackList,
  CustomPageModel,
  DashboardPageModel,
  GalleryPageModel,
  GridTileStyle,
  IconGlyph,
  ParentRouteLink,
  PictureEntry,
  PictureList,
  TrackMetadata,
  type PageModelFields,
} from '../model/pageModels';
import {
  AboutPageFactory,
  AudioPageFactory,
  CustomPageFactory,
  DashboardPageFactory,
  GalleryPageFactory,
} from '../pageFactories';
import type { PageFactory } from '../model/pageFactory';
import { AppBarSettings, IconSettings, type AppThemeData, ShapeSettings, TextStyleData, buildAppTheme, type AppThemeFields } from '../model/theme';
import {
  ABOUT_ROUTE,
  AUDIO_PAGE_ID,
  AUDIO_ROUTE,
  CUSTOM_PAGE_ID,
  CUSTOM_ROUTE,
  DASHBOARD_ROUTE,
  GALLERY_PAGE_ID,
  GALLERY_ROUTE,
} from './constants';
import { settings } from './settings';

/**
 * Each folder ends in a slash, so file names are appended directly. The page id is part of the
 * folder name and also of the page's route, so changing an id in the constants moves both.
 */
const audioFolder = `downloaded_assets/audioplayer_${AUDIO_PAGE_ID}/`;
const galleryFolder = `downloaded_assets/photogallery_${GALLERY_PAGE_ID}/`;
const customFolder = `downloaded_assets/custompage_${CUSTOM_PAGE_ID}/`;

/**
 * Both helpers draw from the same font package but name different families, so a code point has to
 * go with the helper whose family contains that glyph.
 */
const solid = (codePoint: number) => new IconGlyph(codePoint, 'FontAwesome5_Solid', '@fortawesome/fontawesome-free');
const regular = (codePoint: number) => new IconGlyph(codePoint, 'FontAwesome5', '@fortawesome/fontawesome-free');

/**
 * The ad fields that the pages with banners have in common. `satisfies` checks them against
 * PageModelFields but keeps the precise type, so spreading them fills in required fields. The
 * spread copies references, so those pages share these three arrays. It also comes last in each
 * model and would override a field of the same name written above it.
 */
const adPage = {
  bannerFlag: true,
  interstitialFlag: true,
  bannerPlacementNames: ['adMobBanner'],
  interstitialPlacementNames: ['adMobInterstitial'],
  requiredPermissions: [],
} satisfies Partial<PageModelFields>;

/** A page theme: the app theme rebuilt from the same colour scheme, with some changes. */
function pageTheme(changes: Partial<AppThemeFields> = {}): AppThemeData {
  return buildAppTheme().copyWith(changes);
}

/**
 * The audio and dashboard pages pass no changes and so keep the values of the app theme.
 */
export const buildAudioPageTheme = once(() => pageTheme());
export const buildDashboardPageTheme = once(() => pageTheme());
export const buildCustomPageTheme = once(() => pageTheme({ shape: new ShapeSettings(2, 0xff15473a, 1) }));
export const buildGalleryPageTheme = once(() => {
  // One icon setting fills both icon places of the app bar.
  const icons = new IconSettings(0xffffffff, 34, 1);
  return pageTheme({
    appBar: new AppBarSettings('light', 0xff206150, icons, icons, new TextStyleData('Lato', 20, 700, 0xffffffff)),
  });
});

/**
 * The keywords hold three entries per track: a `lorvan_` name, the track title and "Ardelune".
 * That is why "Ardelune" appears twice; the list is not meant to be unique.
 */
export const buildAudioPageModel = once(
  () =>
    new AudioPageModel(
      new AudioTrackList([
        new AudioTrackEntry(AudioSourceType.assets, `${audioFolder}file_1623233729017.mp3`, new TrackMetadata('Ardelune 1', 'Ardelune')),
        new AudioTrackEntry(AudioSourceType.assets, `${audioFolder}file_1623233712490.mp3`, new TrackMetadata('Ardelune 2', 'Ardelune')),
      ]),
      true,
      true,
      {
        routeId: AUDIO_ROUTE,
        icon: solid(0xf001),
        title: 'Ardelune',
        subtitle: '',
        description: '',
        keywords: ['audio', 'player', 'lorvan_1', 'Ardelune 1', 'Ardelune', 'lorvan_2', 'Ardelune 2', 'Ardelune'],
        navigationType: 'backButton',
        appBarActions: [AboutAction.instance],
        pageTheme: buildAudioPageTheme(),
        ...adPage,
      },
    ),
);

/**
 * Pairs of file name and title. `as const` makes each pair a two-element tuple, so taking it apart
 * below gives two strings. The order here is the order of the pictures in the gallery.
 */
const pictureTitles = [
  ['file_1623233996984.jpg', 'e12622ca95eb6fd0cdd285b8a628b2e7'],
  ['file_1623233996837.jpg', 'd5a74c882686951293416f6b206a00cb'],
  ['file_1623233996718.jpg', '353ca80a3bd0e809becf53acb37c0282'],
] as const;

/**
 * Each title is used four times: as the picture's title, with ".jpg" added as its last argument,
 * and twice in the keywords. Three pictures therefore give 2 + 3 × 2 = 8 keywords. A picture added
 * to the table above reaches all of these places without a change here.
 */
export const buildGalleryPageModel = once(
  () =>
    new GalleryPageModel(
      new PictureList(
        pictureTitles.map(([file, title]) => new PictureEntry(new AssetImage(galleryFolder + file), title, '', `${title}.jpg`)),
      ),
      2,
      GridTileStyle.imageOnly,
      true,
      {
        routeId: GALLERY_ROUTE,
        icon: solid(0xf302),
        title: 'Photo طائر Velmiro',
        subtitle: '',
        description: '',
        keywords: ['photo', 'gallery', ...pictureTitles.flatMap(([, title]) => [title, title])],
        navigationType: 'backButton',
        appBarActions: [AboutAction.instance],
        pageTheme: buildGalleryPageTheme(),
        ...adPage,
      },
    ),
);

export const buildCustomPageModel = once(
  () =>
    new CustomPageModel(
      `${customFolder}index.html`,
      { interceptNavigations: true, mediaWithoutGesture: true, hybridComposition: true, wideViewPort: false },
      {
        routeId: CUSTOM_ROUTE,
        icon: regular(0xf1c9),
        title: 'صوت عصفور Velmiro',
        subtitle: '',
        description: '',
        keywords: [],
        navigationType: 'backButton',
        appBarActions: [AboutAction.instance],
        pageTheme: buildCustomPageTheme(),
        ...adPage,
      },
    ),
);

/**
 * Writes its fields out in full instead of spreading `adPage`, because this page has no banner.
 * The quoted 'null' values are ordinary non-empty texts; the page theme is a real null, so code
 * that reads a model's theme must allow for that.
 */
export const buildAboutPageModel = once(
  () =>
    new AboutPageModel('app android system', settings.developerPageAddress, {
      routeId: ABOUT_ROUTE,
      icon: solid(0xf129),
      title: 'About',
      subtitle: 'null',
      description: 'null',
      keywords: [],
      navigationType: 'null',
      appBarActions: [AboutAction.instance],
      pageTheme: null,
      bannerFlag: false,
      interstitialFlag: true,
      bannerPlacementNames: [],
      interstitialPlacementNames: [],
      requiredPermissions: [],
    }),
);

/**
 * Links the three content pages to the dashboard as their parent, in the order in which the drawer
 * and the factories list them. A new page needs an entry here as well as a tile, a drawer item and
 * a factory.
 */
export const buildDashboardPageModel = once(
  () =>
    new DashboardPageModel(
      56.0,
      [AUDIO_ROUTE, CUSTOM_ROUTE, GALLERY_ROUTE].map((child) => new ParentRouteLink(child, DASHBOARD_ROUTE)),
      2,
      {
        routeId: DASHBOARD_ROUTE,
        icon: solid(0xf00a),
        title: 'Dashboard',
        subtitle: 'null',
        description: 'null',
        keywords: [],
        navigationType: 'drawer',
        appBarActions: [AboutAction.instance],
        pageTheme: buildDashboardPageTheme(),
        ...adPage,
      },
    ),
);

/**
 * The tile titles and subtitles differ only in size and colour.
 */
const lato = (size: number, color: number) => new TextStyleData('Lato', size, 700, color);

/**
 * Shared layout of the custom and gallery tiles. The title comes from the page model, so tile and
 * page cannot drift apart, while the subtitle is fixed to an empty text.
 */
function rowTile(page: GalleryPageModel | CustomPageModel, imagePath: string, titleColor: number, subtitleColor: number) {
  return new DashboardRowTile({
    page,
    title: page.title,
    subtitle: '',
    subtitleShown: true,
    titleStyle: lato(25, titleColor),
    subtitleStyle: lato(20, subtitleColor),
    padding: insetsAll(20),
    image: { assetPath: imagePath, radius: 50, backgroundColor: 0x00000000 },
    imageWidth: 50,
  });
}

/**
 * The members are functions, so nothing is built when the module loads. The audio page gets a
 * card, the other two get rows.
 */
export const buildDashboardTile = {
  audio: once(() => {
    // Returns the model that buildPageFactories also passes to the audio factory, so both refer to
    // one object.
    const page = buildAudioPageModel();
    return new DashboardCardTile(page, {
      margin: { left: 0, top: 1, right: 0, bottom: 1 },
      shape: new ShapeSettings(5, 0xff15473a, 1),
      cardColor: 0xffb5daea,
      imageAssetPath: `${audioFolder}file_1623233869193.jpg`,
      title: page.title,
      subtitle: page.subtitle,
      titleStyle: lato(25, 0xff5454f0),
      subtitleStyle: lato(20, 0xff000000),
      captionColor: 0xfff1f7f5,
    });
  }),
  custom: once(() => rowTile(buildCustomPageModel(), `${customFolder}file_1623234241326.jpg`, 0xff6377ee, 0xff000000)),
  gallery: once(() => rowTile(buildGalleryPageModel(), `${galleryFolder}file_1623234131685.jpg`, 0xff6d7508, 0xff868a15)),
};

/**
 * The key is the route of the page that shows the tile, not of the page the tile opens.
 */
const onDashboard = (tile: DashboardTile) => new Map([[DASHBOARD_ROUTE, tile]]);

/**
 * Arguments are evaluated from left to right, so the tile is built first and creates the page
 * model, which the second argument then reuses. The dashboard and About factories take no tile
 * map, since neither page has a tile.
 */
export const buildPageFactories = once((): readonly PageFactory[] => [
  new AudioPageFactory(onDashboard(buildDashboardTile.audio()), buildAudioPageModel()),
  new CustomPageFactory(onDashboard(buildDashboardTile.custom()), buildCustomPageModel()),
  new GalleryPageFactory(onDashboard(buildDashboardTile.gallery()), buildGalleryPageModel()),
  new DashboardPageFactory(buildDashboardPageModel()),
  new AboutPageFactory(buildAboutPageModel()),
]);
