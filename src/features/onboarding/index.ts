// The welcome slides are loaded by the route table as their own chunk; nothing else is shared.
export {};
