// The paging yardstick: the daily leaderboard page by page as the list is scrolled to its end, each
// page's rows appended to the plain DOM by hand.
const pane = document.getElementById('pane');
const list = document.getElementById('list');
let next = 1;
let loading = false;
let done = false;

function load() {
  if (loading || done) return;
  loading = true;
  fetch('/api/rank?pageNum=' + next + '&pageSize=10&type=1', {
    headers: { token: localStorage.getItem('accessToken') || '', 'content-type': 'application/json' },
  })
    .then((r) => r.json())
    .then((answer) => {
      const items = (answer.data && answer.data.list) || [];
      if (items.length === 0) done = true;
      for (const item of items) {
        const row = document.createElement('div');
        row.className = 'row';
        row.setAttribute('data-bench-row', '');
        row.innerHTML = '<span></span><span></span>';
        row.children[0].textContent = (item.rank || '') + '. ' + (item.name || '');
        row.children[1].textContent = (item.incomeTotal ?? '--') + '%';
        list.appendChild(row);
      }
      next += 1;
      loading = false;
      // a list shorter than its pane asks for more at once, as a scrolled one does
      if (pane.scrollHeight <= pane.clientHeight + 100) load();
    });
}

pane.addEventListener('scroll', () => {
  if (pane.scrollTop + pane.clientHeight >= pane.scrollHeight - 100) load();
});
load();
