// Stand-in for an economic-events widget: a fixed list of upcoming events, filtered by the
// importance and currency settings given in the script element's body, drawn with DOM calls
// only (no markup from data).
(function () {
  'use strict';
  // `day` counts forward from the day of viewing, so the list stays upcoming whenever the page is
  // opened.
  var EVENTS = [
    { day: 1, time: '08:30', currency: 'USD', importance: 1, title: 'Nonfarm Payrolls' },
    { day: 1, time: '10:00', currency: 'EUR', importance: 1, title: 'ECB Interest Rate Decision' },
    { day: 2, time: '07:00', currency: 'GBP', importance: 0, title: 'GDP Growth Rate QoQ' },
    { day: 2, time: '23:50', currency: 'JPY', importance: 0, title: 'Trade Balance' },
    { day: 3, time: '01:30', currency: 'AUD', importance: 1, title: 'RBA Rate Statement' },
    { day: 3, time: '13:30', currency: 'CAD', importance: -1, title: 'Building Permits' },
    { day: 4, time: '08:30', currency: 'USD', importance: 0, title: 'Initial Jobless Claims' },
    { day: 5, time: '09:00', currency: 'CHF', importance: 0, title: 'Consumer Confidence' },
  ];

  // Read while the script first runs: `document.currentScript` is null inside later callbacks such
  // as the DOMContentLoaded one, so `show` could not fetch the settings itself.
  var script = document.currentScript;
  var settings = {};
  try {
    settings = JSON.parse((script && script.textContent) || '{}');
  } catch (e) {
    settings = {};
  }
  // Splitting yields strings, which is why `show` turns an event's numeric importance into text
  // before looking it up: "0,1" becomes "0" and "1" and lets 0 and 1 through but not -1. A missing
  // filter matches no event, so the list comes out empty.
  var importance = String(settings.importanceFilter || '').split(',');
  var currencies = String(settings.currencyFilter || '').split(',');

  function show() {
    var widget = document.getElementById('calendar-widget');
    if (!widget) return;
    var list = document.createElement('ul');
    list.className = 'events';
    var today = new Date();
    EVENTS.filter(function (event) {
      return (
        importance.indexOf(String(event.importance)) >= 0 &&
        currencies.indexOf(event.currency) >= 0
      );
    }).forEach(function (event) {
      // The Date constructor carries extra days into the next month: day 30 of a 30-day month plus
      // 3 becomes the 3rd.
      var date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + event.day);
      var item = document.createElement('li');
      item.className = 'event';
      [
        ['when', date.toISOString().slice(0, 10) + ' ' + event.time],
        ['currency', event.currency],
        ['title', event.title],
      ].forEach(function (cell) {
        var span = document.createElement('span');
        span.className = cell[0];
        span.textContent = cell[1];
        item.appendChild(span);
      });
      list.appendChild(item);
    });
    // Empties the container first, so the list replaces whatever the widget held.
    widget.textContent = '';
    widget.appendChild(list);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show);
  else show();
})();
