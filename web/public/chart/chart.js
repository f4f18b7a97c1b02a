/*
 * The app's chart page. It runs inside the app's frame (an iframe on the web, the system web
 * view on phones), takes the set-up message (msgtype 16) and quotes (msgtype 19 and 20) from
 * the app, draws the live price as a line and answers "pageLoaded" and "chartIsReady".
 */
(function (root) {
  'use strict';

  var INIT_MSG_TYPE = 16;
  var QUOTE_MSG_TYPE = 19;
  var STREAM_MSG_TYPE = 20;
  // Oldest points fall off beyond this count, which bounds both memory and the work of each
  // redraw.
  var MAX_POINTS = 600;

  // Reads numbers or text with thousands separators, so "1,234.5" gives 1234.5. Blank values are
  // caught first because Number would turn null and '' into 0. Anything unreadable becomes NaN,
  // which fails every `>` test, and the callers rely on that.
  function readNumber(value) {
    if (value === null || value === undefined || value === '') return NaN;
    var n = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''));
    return isFinite(n) ? n : NaN;
  }

  /** The message as an object, or null for anything that is not one of ours. */
  function parseMessage(data) {
    if (typeof data !== 'string') return null;
    var parsed;
    try {
      parsed = JSON.parse(data);
    } catch (e) {
      return null;
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    // Other scripts and tools may post messages to the same window; without a numeric msgtype they
    // stop here.
    if (typeof parsed.msgtype !== 'number') return null;
    return parsed;
  }

  /** Price points {time, bid, ask} of a quote message for one symbol. */
  function quotePoints(message, symbol) {
    // A single quote is wrapped as a list of one, so both message kinds share the loop below. Any
    // other type leaves the list empty.
    var ticks = [];
    if (message.msgtype === QUOTE_MSG_TYPE) ticks = [message];
    else if (message.msgtype === STREAM_MSG_TYPE && Array.isArray(message.QuotesStream)) {
      ticks = message.QuotesStream;
    }
    var points = [];
    for (var i = 0; i < ticks.length; i++) {
      var tick = ticks[i];
      if (!tick || tick.Symbol !== symbol || !Array.isArray(tick.FeedInDepth)) continue;
      // Just the first depth level counts; deeper ones are not read.
      var level = tick.FeedInDepth[0];
      if (!level) continue;
      var bid = readNumber(level.BidPrice);
      var ask = readNumber(level.AskPrice);
      // Written as negations so that NaN is rejected along with zero and negative prices. One
      // usable side is enough to keep the tick.
      if (!(bid > 0) && !(ask > 0)) continue;
      var time = readNumber(tick.Time);
      // Time falls back from the tick to the enclosing message, then to the clock in whole
      // seconds.
      if (!(time > 0)) time = readNumber(message.Time);
      if (!(time > 0)) time = Math.floor(Date.now() / 1000);
      // A one-sided quote fills the gap from the other side: no bid and an ask of 1.25 gives 1.25
      // for both.
      points.push({ time: time, bid: bid > 0 ? bid : ask, ask: ask > 0 ? ask : bid });
    }
    return points;
  }

  /** The state machine of the page, apart from drawing and the channel to the app. */
  function createChartModel() {
    var model = { config: null, points: [] };
    // Applies one parsed message and reports 'init', 'quote' or 'ignored'; `receive` uses the
    // result to decide whether to redraw and whether to answer the app.
    model.handle = function (message) {
      if (message.msgtype === INIT_MSG_TYPE) {
        if (typeof message.symbol !== 'string' || message.symbol === '') return 'ignored';
        // Decimals outside 0 to 10, or unreadable, become 2, and fractions are cut (3.7 gives 3),
        // so `toFixed` gets a whole number it accepts.
        var digit = readNumber(message.digit);
        model.config = {
          symbol: message.symbol,
          digit: digit >= 0 && digit <= 10 ? Math.floor(digit) : 2,
          exchange: typeof message.exchange === 'string' ? message.exchange : '',
        };
        model.points = [];
        // The opening prices are dressed up as a quote to get the same checks as live ones. With
        // no Time in it, the point is stamped from the clock; with no usable price the chart
        // starts empty.
        var start = quotePoints(
          {
            msgtype: QUOTE_MSG_TYPE,
            Symbol: message.symbol,
            FeedInDepth: [{ AskPrice: message.askPrice, BidPrice: message.bidPrice }],
          },
          message.symbol,
        );
        model.points = start;
        return 'init';
      }
      // Until a set-up message names the symbol there is nothing to match quotes against, so early
      // ones are dropped.
      if (!model.config) return 'ignored';
      var added = quotePoints(message, model.config.symbol);
      if (added.length === 0) return 'ignored';
      model.points = model.points.concat(added);
      // With 598 points held and 5 added, the 3 oldest go.
      if (model.points.length > MAX_POINTS) model.points = model.points.slice(-MAX_POINTS);
      return 'quote';
    };
    return model;
  }

  var api = {
    parseMessage: parseMessage,
    quotePoints: quotePoints,
    createChartModel: createChartModel,
  };
  // Under a CommonJS loader the file stops here, so the parsing and model can be used without a
  // document or canvas.
  if (typeof module !== 'undefined' && module.exports) {
    module.exports = api;
    return;
  }

  // ---- In the page ------------------------------------------------------------------------
  var doc = root.document;
  var nativeChannel = root.ReactNativeWebView;
  // A top-level window is its own parent, hence the second test.
  var inFrame = root.parent && root.parent !== root;
  var ownOrigin = root.location.origin;
  var model = createChartModel();
  var canvas = doc.getElementById('chart-canvas');
  var status = doc.getElementById('chart-status');
  var symbolText = doc.getElementById('chart-symbol');
  var priceText = doc.getElementById('chart-price');
  var drawQueued = false;

  function send(flags) {
    var text = JSON.stringify(flags);
    if (nativeChannel && typeof nativeChannel.postMessage === 'function') {
      nativeChannel.postMessage(text);
    } else if (inFrame) {
      root.parent.postMessage(text, ownOrigin);
    }
  }

  // Decides whether a message may drive the chart. In a frame both the sender window and the
  // origin must match, since other windows can post here too.
  function fromApp(event) {
    if (nativeChannel) {
      // The web view's own channel delivers without an origin.
      return event.origin === '' || event.origin === 'null' || event.origin === ownOrigin;
    }
    return inFrame && event.source === root.parent && event.origin === ownOrigin;
  }

  function formatPrice(value) {
    var digit = model.config ? model.config.digit : 2;
    return value.toFixed(digit);
  }

  function draw() {
    // Cleared before drawing, so a later message can queue the next frame even when this one
    // returns early.
    drawQueued = false;
    var points = model.points;
    doc.body.setAttribute('data-points', String(points.length));
    if (model.config) symbolText.textContent = model.config.symbol;
    var last = points[points.length - 1];
    priceText.textContent = last ? formatPrice(last.bid) : '';
    if (last) doc.body.setAttribute('data-last-price', formatPrice(last.bid));
    status.className = points.length > 0 ? 'hidden' : '';

    var ratio = root.devicePixelRatio || 1;
    var width = canvas.clientWidth;
    var height = canvas.clientHeight;
    // Assigning a canvas size wipes it even if the value is unchanged, so it is set only on a real
    // change. A 300 pixel wide element at ratio 2 gets 600 device pixels.
    if (canvas.width !== Math.round(width * ratio)) canvas.width = Math.round(width * ratio);
    if (canvas.height !== Math.round(height * ratio)) canvas.height = Math.round(height * ratio);
    var ctx = canvas.getContext('2d');
    if (!ctx) return;
    // Sets the scale outright instead of multiplying it each time, and lets everything below work
    // in CSS pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    if (points.length === 0 || width <= 0 || height <= 0) return;

    var axisWidth = 64;
    var top = 10;
    var bottom = height - 10;
    var right = width - axisWidth;
    var low = Infinity;
    var high = -Infinity;
    for (var i = 0; i < points.length; i++) {
      low = Math.min(low, points[i].bid);
      high = Math.max(high, points[i].bid);
    }
    // A flat series would divide by zero in `y`. At a price of 100 the range becomes 99.95 to
    // 100.05; at 0 the padding is 1.
    if (high === low) {
      var pad = Math.abs(high) * 0.0005 || 1;
      high += pad;
      low -= pad;
    }
    // Canvas y grows downwards, so the lowest price maps to `bottom` and the highest to `top`.
    var y = function (price) {
      return bottom - ((price - low) / (high - low)) * (bottom - top);
    };
    // Points are spaced evenly by position, not by their time. A lone point has no line to draw
    // and shows only as the price tag.
    var step = points.length > 1 ? right / (points.length - 1) : 0;

    ctx.strokeStyle = '#e6eaed';
    ctx.lineWidth = 1;
    ctx.fillStyle = '#6b7c86';
    ctx.font = '11px sans-serif';
    ctx.textBaseline = 'middle';
    for (var g = 0; g <= 4; g++) {
      var price = low + ((high - low) * g) / 4;
      var gy = Math.round(y(price)) + 0.5;
      ctx.beginPath();
      ctx.moveTo(0, gy);
      ctx.lineTo(right, gy);
      ctx.stroke();
      ctx.fillText(formatPrice(price), right + 6, gy);
    }

    ctx.strokeStyle = '#0576db';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    for (var p = 0; p < points.length; p++) {
      var px = points.length > 1 ? p * step : right / 2;
      if (p === 0) ctx.moveTo(px, y(points[p].bid));
      else ctx.lineTo(px, y(points[p].bid));
    }
    ctx.stroke();

    var lastY = y(last.bid);
    ctx.fillStyle = '#0576db';
    ctx.fillRect(right + 2, lastY - 8, axisWidth - 4, 16);
    ctx.fillStyle = '#ffffff';
    ctx.fillText(formatPrice(last.bid), right + 6, lastY);
  }

  function queueDraw() {
    // A burst of quotes shares one redraw, which reads the model as it stands when the frame runs.
    if (drawQueued) return;
    drawQueued = true;
    (root.requestAnimationFrame || root.setTimeout)(draw);
  }

  function receive(event) {
    if (!fromApp(event)) return;
    var message = parseMessage(event.data);
    if (!message) return;
    var outcome = model.handle(message);
    if (outcome === 'ignored') return;
    queueDraw();
    if (outcome === 'init') send({ chartIsReady: true });
  }

  root.addEventListener('message', receive);
  // Android's web view delivers the app's messages on the document.
  doc.addEventListener('message', receive);
  root.addEventListener('resize', queueDraw);
  queueDraw();
  // Sent last, once the listeners are in place, so a set-up message sent in reply is not missed.
  send({ pageLoaded: true });
})(typeof window !== 'undefined' ? window : this);
