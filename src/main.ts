// Start-up lives in the app core; this placeholder keeps the build green until it lands.
export {}
