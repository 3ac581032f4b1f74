// Phones run one bundle: no chunk has shared code to wait for (the browser form runs it first).
export {};
