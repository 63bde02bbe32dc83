// Outside addresses and system settings. CONTRACT STUB: signatures are fixed.

/** http(s) only: the system browser on a device, a new tab in a browser. */
export declare function openWebUrl(url: string): Promise<void>
/** The app's page in the system settings (no-op in a browser). */
export declare function openAppSettings(): Promise<void>
