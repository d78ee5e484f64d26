// The host's launch page opens the application page at the home route.
window.location.replace('./index.html#/pages/index')
