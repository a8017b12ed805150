/** The in-app survey service (Formbricks). */
export interface SurveyService {
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
  /** Tells the service an action happened; it decides whether a survey shows. */
  track(action: string, properties?: Record<string, unknown>): Promise<void>;
  /** Forgets the identified member. */
  logout(): Promise<void>;
}
