// A long press on the zoom choice must not bring up the web view's menu.
document.getElementById('scaleSelect')?.addEventListener('contextmenu', (event) => event.preventDefault());
