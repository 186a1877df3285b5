/// <reference types="vite/client" />
declare const __TEST_ROUTES__: boolean;
