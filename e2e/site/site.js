// The tests read this mark to tell whether the browser began to leave the page: a refused
// address must not get that far.
window.addEventListener('beforeunload', () => {
  document.documentElement.dataset.leaving = 'true';
});

// The same server answers to both of this machine's loopback names, and to a browser they are
// two origins (and two sites): a link marked data-other-origin leads to the same page under
// the other name, so the preview meets a page of another origin without a second server.
const OTHER_LOOPBACK = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };
document.addEventListener('DOMContentLoaded', () => {
  const other = OTHER_LOOPBACK[location.hostname];
  if (!other) return;
  for (const link of document.querySelectorAll('a[data-other-origin]')) {
    const target = new URL(link.getAttribute('href'), location.href);
    target.hostname = other;
    link.href = target.href;
  }
});
