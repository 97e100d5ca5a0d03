// On a phone there is no test hook; see mediaTestHook.web.ts.
export function installMediaTestHook(): void {}
