/**
 * Local stand-ins for the platform analytics, the crash log, Amplitude,
 * Mixpanel, crash reporting and the survey service. They do what the app can
 * observe (Mixpanel's distinct id, crash-reporting scopes) and record the rest.
 */
import type {
  Amplitude,
  CrashLevel,
  CrashLog,
  CrashReporting,
  CrashScope,
  Mixpanel,
  MixpanelPeople,
  PlatformAnalytics,
  Properties,
} from '../types';
import { REDACTED, type CallRecorder } from './recorder';
import type { SurveyService } from './types';

/**
 * Holds no state of its own. The methods are async to fit the interface but await nothing, so a
 * call is already recorded when its promise is returned.
 */
export function createLocalAnalytics(recorder: CallRecorder): PlatformAnalytics {
  return {
    async logEvent(name, params) {
      // An omitted params is left out of args, giving [name] rather than [name, undefined], so the
      // recorded length matches what the caller passed. The other optional arguments in these
      // clients are treated the same way.
      recorder.record('analytics', 'logEvent', params === undefined ? [name] : [name, params]);
    },
    async setUserId(id) {
      recorder.record('analytics', 'setUserId', [id]);
    },
    async setUserProperties(properties) {
      recorder.record('analytics', 'setUserProperties', [properties]);
    },
  };
}

export function createLocalCrashLog(recorder: CallRecorder): CrashLog {
  return {
    recordError(error, name) {
      recorder.record('crashLog', 'recordError', name === undefined ? [error] : [error, name]);
    },
    log(message) {
      recorder.record('crashLog', 'log', [message]);
    },
    async setUserId(id) {
      recorder.record('crashLog', 'setUserId', [id]);
    },
    async setAttributes(attributes) {
      recorder.record('crashLog', 'setAttributes', [attributes]);
    },
  };
}

export interface LocalAmplitude extends Amplitude {
  readonly userId: string | null;
  readonly userProperties: Properties;
}

export function createLocalAmplitude(recorder: CallRecorder): LocalAmplitude {
  let userId: string | null = null;
  let userProperties: Properties = {};
  return {
    // State that gets reassigned is exposed through getters; a plain property would stay at its
    // value from creation.
    get userId() {
      return userId;
    },
    get userProperties() {
      return userProperties;
    },
    // Takes no parameter, so the key a caller passes is never read here; the recorder gets the
    // placeholder.
    init() {
      recorder.record('amplitude', 'init', [REDACTED]);
    },
    logEvent(event, properties) {
      recorder.record('amplitude', 'logEvent', properties === undefined ? [event] : [event, properties]);
    },
    setUserId(id) {
      userId = id;
      recorder.record('amplitude', 'setUserId', [id]);
    },
    setUserProperties(properties) {
      // Merges into a new object: keys not named in this call stay, and an object read earlier
      // from userProperties does not change.
      userProperties = { ...userProperties, ...properties };
      recorder.record('amplitude', 'setUserProperties', [properties]);
    },
    clearUserProperties() {
      userProperties = {};
      recorder.record('amplitude', 'clearUserProperties', []);
    },
    identify(identify) {
      const next = { ...userProperties, ...(identify.set ?? {}) };
      // Unset runs after set, so a key named in both ends up removed. From { a: 1, b: 2 }, setting
      // Gender and unsetting a leaves b and Gender. The delete works on the copy, not on the
      // object handed out before.
      (identify.unset ?? []).forEach((key) => delete next[key]);
      userProperties = next;
      recorder.record('amplitude', 'identify', [identify]);
    },
  };
}

export interface LocalMixpanel extends Mixpanel {
  readonly people: Properties;
}

export function createLocalMixpanel(recorder: CallRecorder, newAnonymousId: () => string): LocalMixpanel {
  // Drawn at creation, so getDistinctId has an answer before any identify.
  let distinctId = newAnonymousId();
  const people: Properties = {};
  const peopleApi: MixpanelPeople = {
    // Both call forms become one object: set('heritage', 'Nigeria') is stored and recorded as {
    // heritage: 'Nigeria' }.
    set(nameOrProperties: string | Properties, value?: unknown) {
      const properties =
        typeof nameOrProperties === 'string' ? { [nameOrProperties]: value } : nameOrProperties;
      Object.assign(people, properties);
      recorder.record('mixpanel', 'people.set', [properties]);
    },
    increment(property, by) {
      // A missing or non-numeric value counts as 0, so the first increment by 1 stores 1 and a
      // further one by 2 stores 3.
      const current = typeof people[property] === 'number' ? (people[property] as number) : 0;
      people[property] = current + by;
      recorder.record('mixpanel', 'people.increment', [property, by]);
    },
  };
  return {
    people,
    async init(_token, trackAutomaticEvents) {
      recorder.record('mixpanel', 'init', [REDACTED, trackAutomaticEvents]);
    },
    track(event, properties) {
      recorder.record('mixpanel', 'track', properties === undefined ? [event] : [event, properties]);
    },
    async identify(id) {
      distinctId = id;
      recorder.record('mixpanel', 'identify', [id]);
    },
    alias(alias, id) {
      // Recorded without touching distinctId; identify and reset are what change it.
      recorder.record('mixpanel', 'alias', [alias, id]);
    },
    async getDistinctId() {
      return distinctId;
    },
    getPeople: () => peopleApi,
    reset() {
      distinctId = newAnonymousId();
      // Empties the object in place because people is returned as a plain property and shared with
      // peopleApi; assigning a new object would leave callers holding the old profile.
      Object.keys(people).forEach((key) => delete people[key]);
      recorder.record('mixpanel', 'reset', []);
    },
  };
}

/**
 * A snapshot taken at capture: level and tags already include what the open scope added, and user
 * is the one set at that moment.
 */
export interface CrashReport {
  kind: 'exception' | 'message';
  /** The captured error (exceptions) or text (messages). */
  value: unknown;
  level: CrashLevel;
  tags: Record<string, string>;
  user: { id: string; email?: string } | null;
}

export interface LocalCrashReporting extends CrashReporting {
  readonly reports: CrashReport[];
  /**
   * The tags set outside scopes; those of a scope appear just in the reports made inside it.
   */
  readonly tags: Record<string, string>;
  readonly user: { id: string; email?: string } | null;
  readonly release: string | null;
  readonly initialized: boolean;
}

export function createLocalCrashReporting(recorder: CallRecorder): LocalCrashReporting {
  const reports: CrashReport[] = [];
  const tags: Record<string, string> = {};
  let user: { id: string; email?: string } | null = null;
  let release: string | null = null;
  let initialized = false;
  // The scope opened by withScope, while its callback runs.
  let scope: { tags: Record<string, string>; level?: CrashLevel } | null = null;

  // The scope's level wins over the one passed in, and its tags override global tags of the same
  // key. A message sent as info inside a scope set to warning is stored as warning. Tags and user
  // are copied so that later setTag or setUser calls cannot alter a stored report.
  function capture(kind: CrashReport['kind'], value: unknown, level: CrashLevel): void {
    reports.push({
      kind,
      value,
      level: scope?.level ?? level,
      tags: { ...tags, ...(scope?.tags ?? {}) },
      user: user ? { ...user } : null,
    });
  }

  return {
    reports,
    tags,
    get user() {
      return user;
    },
    get release() {
      return release;
    },
    get initialized() {
      return initialized;
    },
    init(options) {
      initialized = true;
      // dsn comes after the spread so that the placeholder replaces the real value; the other
      // options are recorded as given.
      recorder.record('crashReporting', 'init', [{ ...options, dsn: REDACTED }]);
    },
    setRelease(value) {
      release = value;
      recorder.record('crashReporting', 'setRelease', [value]);
    },
    setTag(key, value) {
      tags[key] = value;
      recorder.record('crashReporting', 'setTag', [key, value]);
    },
    // A nested scope starts from copies of the outer one's tags and level, so it inherits them but
    // its own changes do not reach the outer scope. The callback has to capture synchronously: the
    // scope closes when it returns, even if it returned a promise.
    withScope(callback) {
      const outer = scope;
      const current: { tags: Record<string, string>; level?: CrashLevel } = {
        tags: { ...(outer?.tags ?? {}) },
        level: outer?.level,
      };
      // Writes to current rather than to the shared scope variable, so each handle stays tied to
      // its own scope when scopes nest. These setters are not recorded.
      const api: CrashScope = {
        setTag: (key, value) => void (current.tags[key] = value),
        setLevel: (level) => void (current.level = level),
      };
      scope = current;
      try {
        callback(api);
      } finally {
        // In finally, so a callback that throws still closes its scope and later reports do not
        // pick up its tags.
        scope = outer;
      }
    },
    captureException(error) {
      capture('exception', error, 'error');
      recorder.record('crashReporting', 'captureException', [error]);
    },
    captureMessage(message, level = 'info') {
      capture('message', message, level);
      // Records the level the caller gave, or info by default; the scope's level shows up in
      // reports instead.
      recorder.record('crashReporting', 'captureMessage', [message, level]);
    },
    setUser(value) {
      // Copied so that a caller changing its object later does not change the current user; null
      // clears it.
      user = value ? { ...value } : null;
      recorder.record('crashReporting', 'setUser', [value]);
    },
  };
}

export interface LocalSurveys extends SurveyService {
  readonly userId: string | null;
  readonly attributes: Record<string, string>;
  readonly tracked: Array<{ action: string; properties?: Properties }>;
}

export function createLocalSurveys(recorder: CallRecorder): LocalSurveys {
  let userId: string | null = null;
  let attributes: Record<string, string> = {};
  const tracked: Array<{ action: string; properties?: Properties }> = [];
  return {
    get userId() {
      return userId;
    },
    get attributes() {
      return attributes;
    },
    tracked,
    async setUserId(id) {
      userId = id;
      recorder.record('surveys', 'setUserId', [id]);
    },
    async setAttributes(values) {
      // Adds to the attributes already held; a repeated key takes the newer value.
      attributes = { ...attributes, ...values };
      recorder.record('surveys', 'setAttributes', [values]);
    },
    async track(action, properties) {
      tracked.push(properties === undefined ? { action } : { action, properties });
      recorder.record('surveys', 'track', properties === undefined ? [action] : [action, properties]);
    },
    async logout() {
      // Clears the member and their attributes, while tracked keeps the actions made so far.
      userId = null;
      attributes = {};
      recorder.record('surveys', 'logout', []);
    },
  };
}
