// The page's own start, a classic script that the page runs deferred, beside the download of
// the app's code (angular.json's "scripts"): it begins what the app's start would otherwise
// wait for, and the app takes it (platform/browser-secure-storage.ts), or does it for itself
// where it finds nothing. The frame of the first screen is chosen in index.html, before the
// first paint. The names and patterns here are the app's own: page-start.spec.ts holds them
// to the TypeScript.
(function () {
  'use strict';
  // Only the stored sign-in record's presence is looked at here, never its content. A dropped
  // sign-in is stored as "null".
  var storedSignIn = false;
  try {
    var stored = localStorage.getItem('user');
    storedSignIn = stored !== null && stored !== 'null';
  } catch (e) {
    // No storage: no stored sign-in.
  }
  // A start with a stored sign-in outside the sign-in area renews the credentials first, with a
  // secret kept in the encrypted storage: open its database and read its key now, while the
  // app's code downloads. The app takes the connection and the key (or null, and reads them
  // itself).
  try {
    if (storedSignIn && !/^\/auth(\/|$)/.test(location.pathname)) {
      window.brivoKeyStore = new Promise(function (resolve) {
        var open = indexedDB.open('secure-storage', 1);
        open.onupgradeneeded = function () {
          open.result.createObjectStore('keys');
        };
        open.onsuccess = function () {
          resolve(open.result);
        };
        open.onerror = open.onblocked = function () {
          resolve(null);
        };
      });
      window.brivoWrappingKey = window.brivoKeyStore.then(function (db) {
        if (!db) return null;
        return new Promise(function (resolve) {
          var read = db.transaction('keys', 'readonly').objectStore('keys').get('wrapping-key');
          read.onsuccess = function () {
            resolve(read.result || null);
          };
          read.onerror = function () {
            resolve(null);
          };
        });
      });
      window.brivoWrappingKey.catch(function () {
        return null;
      });
    }
  } catch (e) {
    // No database: the app finds none started.
  }
  // The captcha constructor is a page global that no screen needs at start: add it once the
  // page has loaded.
  window.addEventListener('load', function () {
    var script = document.createElement('script');
    script.src = 'captcha.js';
    document.head.appendChild(script);
  });
})();
