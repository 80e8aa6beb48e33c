// Test-only entry: exposes a live store on window so browser tests can drive it.
document.getElementById('harness')!.textContent = 'ready';
