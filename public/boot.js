// Chooses the static first frame before any app code has arrived: the home page for a returning
// user, the launch picture otherwise. On phones the token lives in the Keychain, so they show the
// launch picture, the app's splash there anyway.
(function () {
  try {
    var agreed = localStorage.getItem('viewAgreement') === 'true';
    var token = localStorage.getItem('accessToken');
    document.documentElement.setAttribute('data-first-frame', agreed && token ? 'home' : 'launch');
  } catch {
    document.documentElement.setAttribute('data-first-frame', 'launch');
  }
})();
