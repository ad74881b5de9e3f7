// The yardstick: one request for the first daily leaderboard page, ten rows drawn by hand.
fetch('/api/rank?pageNum=1&pageSize=10&type=1', {
  headers: { token: localStorage.getItem('accessToken') || '', 'content-type': 'application/json' },
})
  .then((r) => r.json())
  .then((answer) => {
    const list = document.getElementById('list');
    for (const item of (answer.data && answer.data.list) || []) {
      const row = document.createElement('div');
      row.className = 'row';
      row.setAttribute('data-bench-row', '');
      row.innerHTML = '<span></span><span></span>';
      row.children[0].textContent = (item.rank || '') + '. ' + (item.name || '');
      row.children[1].textContent = (item.incomeTotal ?? '--') + '%';
      list.appendChild(row);
    }
  });
