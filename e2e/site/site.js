// The tests read this mark to tell whether the browser began to leave the page: a refused
// address must not get that far.
window.addEventListener('beforeunload', () => {
  document.documentElement.dataset.leaving = 'true';
});
