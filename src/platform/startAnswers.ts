// Phones start the app with the process: there is no page that could ask ahead of it.
export function takeStartAnswer(_url: string, _method: string, _headers: Record<string, string>): Promise<Response> | undefined {
  return undefined;
}

export function takeHeldAnswer(_url: string, _method: string, _headers: Record<string, string>): Promise<Response> | undefined {
  return undefined;
}

export function dropHeldAnswers(): void {}

export const firstScreenAsked = (): 'news' | 'dashboard' | undefined => undefined;
