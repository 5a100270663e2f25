/*
 * Canvas captcha: draws a short random text, scaled and skewed, on a canvas of its own
 * inside a page element, and checks a typed text against it.
 *
 * A check in the page is no protection by itself: the text lives in this script's memory,
 * so nothing may rely on it as a gate. It only slows down casual automation.
 *
 *   var captcha = new CAPTCHA({ selector: '#captcha', onSuccess: function () { ... } });
 *   captcha.generate();
 *   captcha.validate(typedText);
 *
 * CAPTCHA.random is the source of randomness (Math.random by default); tests replace it.
 */
(function (global) {
  'use strict';

  var ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  var COLOUR_PAIRS = [
    ['white', 'black'],
    ['blue', 'green'],
    ['green', 'red'],
    ['red', 'yellow'],
    ['red', 'green'],
    ['brown', 'blue'],
  ];
  var UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype'];

  function defaults() {
    return {
      selector: '#captcha',
      text: null,
      randomText: true,
      width: 200,
      height: 70,
      colour1: 'black',
      colour2: 'white',
      font: 'bold 38px "Comic Sans MS", sans-serif',
      onSuccess: function () {},
    };
  }

  function isPlainRecord(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  // Overlays the caller's settings key by key; nested records merge the same way.
  function merge(target, source) {
    if (!isPlainRecord(source)) return target;
    Object.keys(source).forEach(function (key) {
      if (UNSAFE_KEYS.indexOf(key) >= 0) return;
      var value = source[key];
      if (isPlainRecord(value) && isPlainRecord(target[key])) {
        merge(target[key], value);
      } else {
        target[key] = value;
      }
    });
    return target;
  }

  function CAPTCHA(config) {
    if (!(this instanceof CAPTCHA)) return new CAPTCHA(config);
    this.options = merge(defaults(), config);
    var container = document.querySelector(this.options.selector);
    if (!container) {
      throw new Error('CAPTCHA: no element matches the selector "' + this.options.selector + '"');
    }
    this.container = container;
    this.wrapper = document.createElement('div');
    this.wrapper.setAttribute('width', String(this.options.width));
    this.wrapper.setAttribute('height', String(this.options.height));
    this.canvas = document.createElement('canvas');
    this.canvas.setAttribute('width', String(this.options.width));
    this.canvas.setAttribute('height', String(this.options.height));
    this.wrapper.appendChild(this.canvas);
    container.appendChild(this.wrapper);
    this.context = this.canvas.getContext('2d');
    this.drawn = false;
  }

  CAPTCHA.random = Math.random;

  CAPTCHA.prototype._randomInt = function (min, max) {
    return Math.floor(CAPTCHA.random() * (max - min + 1)) + min;
  };

  CAPTCHA.prototype._generateRandomText = function () {
    var length = this._randomInt(6, 8);
    var text = '';
    for (var i = 0; i < length; i++) {
      text += ALPHABET.charAt(this._randomInt(0, ALPHABET.length - 1));
    }
    this.options.text = text;
  };

  CAPTCHA.prototype.generate = function () {
    var o = this.options;
    if (o.text === null || o.text === undefined || o.text === '') o.randomText = true;
    if (o.randomText) this._generateRandomText();

    var pair = COLOUR_PAIRS[this._randomInt(0, COLOUR_PAIRS.length - 1)];
    var swap = this._randomInt(0, 1) === 1;
    o.colour1 = swap ? pair[1] : pair[0];
    o.colour2 = swap ? pair[0] : pair[1];

    var ctx = this.context;
    var width = Number(o.width);
    var height = Number(o.height);
    ctx.clearRect(0, 0, width, height);
    ctx.fillStyle = o.colour1;
    ctx.fillRect(0, 0, width, height);
    ctx.font = o.font;
    ctx.fillStyle = o.colour2;
    ctx.setTransform(
      0.75 + CAPTCHA.random() / 10,
      0.05 - CAPTCHA.random() / 5,
      0.05 - CAPTCHA.random() / 5,
      0.75 + CAPTCHA.random() / 10,
      20 + 20 * CAPTCHA.random(),
      50,
    );
    ctx.fillText(o.text, 0, 0);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.drawn = true;
    return o.text;
  };

  // Only the text of a drawn picture can be answered: before the first picture there is
  // nothing to match, and an empty answer must not pass for an empty text.
  CAPTCHA.prototype.validate = function (userText) {
    if (this.drawn && typeof userText === 'string' && userText === this.options.text) {
      this.options.onSuccess();
    } else {
      this.generate();
    }
  };

  global.CAPTCHA = CAPTCHA;
})(typeof window !== 'undefined' ? window : globalThis);
