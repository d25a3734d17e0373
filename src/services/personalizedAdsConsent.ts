/** Whether ads may be personalised. This app never asks, so the answer is always no. */
export class PersonalizedAdsConsent {
  private static current: PersonalizedAdsConsent | null = null;

  static get instance(): PersonalizedAdsConsent {
    PersonalizedAdsConsent.current ??= new PersonalizedAdsConsent();
    return PersonalizedAdsConsent.current;
  }

  static resetForTest(): void {
    PersonalizedAdsConsent.current = null;
  }

  consent: Promise<boolean> | null = null;

  async loadPersonalizedAdsConsent(): Promise<void> {
    this.consent = this.resolvePersonalizedAdsConsent();
  }

  resolvePersonalizedAdsConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
