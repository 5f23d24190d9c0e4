/** Opens a web page in the system's browser; false when the address is not http(s) or nothing could open it. */
export type OpenWebLink = (address: string) => Promise<boolean>;
