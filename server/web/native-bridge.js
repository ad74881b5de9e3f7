/* 星帆社网页桥接：页面在应用的 iframe 中打开时，通过 NativeMethod 与应用通信。 */
(function () {
  // In a top-level page window.parent is the window itself, so this is true only inside a frame.
  var inApp = window.parent && window.parent !== window;

  window.NativeMethod = {
    postMessage: function (text) {
      if (!inApp) {
        console.log('[NativeMethod] 当前页面不在星帆社应用内，消息未发送：' + text);
        return;
      }
      window.parent.postMessage({ type: 'NativeMethod', message: String(text) }, '*');
    },
  };

  window.addEventListener('message', function (event) {
    // 只听应用（父窗口）的话
    if (!inApp || event.source !== window.parent) return;
    var data = event.data;
    // typeof null is also 'object', hence the separate emptiness test.
    if (!data || typeof data !== 'object') return;
    if (data.type === 'receiveNativeData') {
      // Looked up per message, so a page may define its handler after this script loads.
      if (typeof window.receiveNativeData === 'function') window.receiveNativeData(data.data);
    } else if (data.type === 'historyBack') {
      history.back();
    }
  });
})();
