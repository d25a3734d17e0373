import { singleton } from '../core/singleton';

/** Whether ads may be personalised. This app never asks, so the answer is always no. */
export class PersonalizedAdsConsent {
  private static readonly shared = singleton(() => new PersonalizedAdsConsent());

  static get instance(): PersonalizedAdsConsent {
    return PersonalizedAdsConsent.shared.instance;
  }

  consent: Promise<boolean> | null = null;

  async loadPersonalizedAdsConsent(): Promise<void> {
    this.consent = this.resolvePersonalizedAdsConsent();
  }

  resolvePersonalizedAdsConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
