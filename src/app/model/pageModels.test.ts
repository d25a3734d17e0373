/*
 * Checks which differences make two page models or track metadata unequal, using the generated
 * audio, About and gallery models. Copies and rebuilt models are compared through equals, so each
 * case shows whether a value takes part in equality.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import { AboutAction } from '../../shell/appBar/aboutAction';
import { AppBarAction } from './appBarAction';
import { buildAboutPageModel, buildAudioPageModel, buildGalleryPageModel } from '../generated/appContent';
import { AboutPageModel, copyAudioPageModel, TrackMetadata } from './pageModels';

/**
 * A second kind of action, so that a list can differ from the audio model's own.
 */
class OtherAction extends AppBarAction {
  get props() {
    return [];
  }
  renderIconButton() {
    return null;
  }
  menuEntry() {
    return { content: 'Other', height: 48, onSelected: () => {} };
  }
}

beforeAll(() => installFakePlatform());

describe('page model equality', () => {
  it('a copy of the audio model differs exactly when its actions differ', () => {
    const model = buildAudioPageModel();
    // The copy sets both flags to false, yet equality does not depend on them, because the audio
    // model leaves them out of its props.
    const same = copyAudioPageModel([AboutAction.instance], model);
    const other = copyAudioPageModel([new OtherAction(), AboutAction.instance], model);
    expect(same.notificationFlag).toBe(false);
    expect(same.alarmFlag).toBe(false);
    expect(same.equals(model)).toBe(true);
    // Equal objects must have equal hash codes, or lookups by hash would miss them.
    expect(same.hashCode).toBe(model.hashCode);
    expect(other.equals(model)).toBe(false);
    expect(other.appBarActions).toHaveLength(2);
  });

  it('the About model reports no actions, and its equality ignores the base list', () => {
    const about = buildAboutPageModel();
    // The shared props read the appBarActions getter, which the About model overrides to return
    // null, so the empty list passed here is never compared.
    const withoutActions = new AboutPageModel(about.aboutText, 'https://elsewhere.example/', {
      ...fieldsOf(about),
      appBarActions: [],
    });
    expect(about.appBarActions).toBeNull();
    // The developer page address takes no part either.
    expect(withoutActions.equals(about)).toBe(true);
  });

  it('track metadata differs once one side carries a picture', () => {
    const plain = new TrackMetadata('Ardelune 1', 'Ardelune');
    expect(plain.equals(new TrackMetadata('Ardelune 1', 'Ardelune'))).toBe(true);
    // An omitted picture defaults to null, so this compares null with a one-byte array.
    expect(plain.equals(new TrackMetadata('Ardelune 1', 'Ardelune', new Uint8Array([1])))).toBe(false);
  });

  it('models of different kinds are not equal', () => {
    expect(buildAudioPageModel().equals(buildGalleryPageModel())).toBe(false);
  });
});

/**
 * Collects the constructor fields from public members, since the model's own fields getter is
 * protected. The action list is written out because the public getter gives null for this model.
 */
function fieldsOf(model: AboutPageModel) {
  return {
    routeId: model.routeId,
    icon: model.icon,
    title: model.title,
    subtitle: model.subtitle,
    description: model.description,
    keywords: model.keywords,
    navigationType: model.navigationType,
    appBarActions: [AboutAction.instance],
    pageTheme: model.pageTheme,
    bannerFlag: model.bannerFlag,
    interstitialFlag: model.interstitialFlag,
    bannerPlacementNames: model.bannerPlacementNames,
    interstitialPlacementNames: model.interstitialPlacementNames,
    requiredPermissions: model.requiredPermissions,
  };
}
