// Server JSON: records read it under the server's own snake_case names.
export type Json = any;
export type Attrs = Record<string, Json>;
