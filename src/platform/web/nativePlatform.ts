// Which shell the client runs in: "android", "ios", a custom platform's name,
// or "web". The phone shells' native bridge sets these globals before any of
// the client's scripts runs, and Capacitor's core reads nothing else, so the
// answer is read here as the core reads it and the web build's first screen
// never loads the core; the plugins bring it once a phone uses them.
interface ShellGlobals {
  CapacitorCustomPlatform?: { name: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

export function platformName(): string {
  const shell = window as unknown as ShellGlobals
  if (shell.CapacitorCustomPlatform) return shell.CapacitorCustomPlatform.name
  if (shell.androidBridge) return 'android'
  if (shell.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web'
}
