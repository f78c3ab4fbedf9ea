// Shared set-up for component and unit tests running in happy-dom.
export {}
