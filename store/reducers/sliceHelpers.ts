import type { AppActionType } from '../appAction';

/**
 * Thrown by a slice that will not take an action. It surfaces from the
 * dispatch call, and the store keeps its previous state, so the dispatcher can
 * treat the action as a failed answer instead of showing half a result.
 */
export class ActionRefusedError extends Error {
  readonly actionType: AppActionType;

  constructor(actionType: AppActionType, reason: string) {
    super(`${actionType} refused: ${reason}`);
    this.name = 'ActionRefusedError';
    this.actionType = actionType;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A payload's fields, or none where it is no record: each field is then read with its own default. */
export const fieldsOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A text field, or '' where it is none. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The state after an action that only sets fixed fields (a table of such
 * actions per slice), or undefined for any other action.
 */
export function withFixedFields<S>(
  table: Readonly<Record<string, Partial<S>>>,
  state: S,
  type: string,
): S | undefined {
  return Object.hasOwn(table, type) ? { ...state, ...table[type] } : undefined;
}
