/**
 * Thrown by a slice that will not take an action. It surfaces from the
 * dispatch call, and the store keeps its previous state, so the dispatcher can
 * treat the action as a failed answer instead of showing half a result.
 */
export class ActionRefusedError extends Error {
  readonly actionType: string;

  constructor(actionType: string, reason: string) {
    super(`${actionType} refused: ${reason}`);
    this.name = 'ActionRefusedError';
    this.actionType = actionType;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
