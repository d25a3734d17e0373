/** The analytics SDK that receives the user id and screen views. */
export interface AnalyticsSdk {
  setUserId(userId: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
