// The simulator's stand-in of the card-payment provider's hosted-fields script (browser code, served as it is
// with its settings in place of the marker below). It installs one global factory; its fields are plain inputs
// drawn in the app's containers, checked here, and turned into a token that names the test card's scenario.
(function () {
  'use strict';
  // The code below reads four settings from here: cards, defaultScenario, failure and factoryName.
  var config = /* SETTINGS */ {};

  // The order counts: fields are drawn in it, and createToken takes the card number from the first
  // one drawn.
  var FIELD_NAMES = ['card', 'expiry', 'cryptogram'];
  var INVALID_CLASS = 'hosted-fields-invalid-state';
  var INPUT_CLASS = 'sim-hosted-field';
  var PLACEHOLDERS = { card: '1234 5678 9012 3456', expiry: 'MM/YY', cryptogram: '123' };
  var AUTOCOMPLETE = { card: 'cc-number', expiry: 'cc-exp', cryptogram: 'cc-csc' };

  function digits(text) {
    return String(text).replace(/\D/g, '');
  }

  // Counting from the right, every second digit is doubled, less 9 when above 9, and the sum must
  // be a multiple of 10. For 4000000000001000 the 1 gives 2 and the 4 gives 8, so the sum is 10
  // and it passes. Empty text would pass as well, so the caller checks the length.
  function passesLuhn(number) {
    var sum = 0;
    for (var index = 0; index < number.length; index++) {
      var digit = Number(number.charAt(number.length - 1 - index));
      if (index % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return sum % 10 === 0;
  }

  // These check form only: "05/27" is a valid expiry and "13/27" is not, with no comparison to the
  // current date.
  var VALID = {
    card: function (value) {
      var number = digits(value);
      return /^[\d ]+$/.test(value) && number.length >= 12 && number.length <= 19 && passesLuhn(number);
    },
    expiry: function (value) {
      return /^(0[1-9]|1[0-2])\/\d{2}$/.test(value);
    },
    cryptogram: function (value) {
      return /^\d{3,4}$/.test(value);
    },
  };

  // Each rewrites the typed text on every input, before it is validated.
  var FORMAT = {
    card: function (value, autospacing) {
      var number = digits(value).slice(0, 19);
      // The lookahead adds a space only when another digit follows: "12345" becomes "1234 5",
      // while "1234" gets no trailing space.
      return autospacing ? number.replace(/(\d{4})(?=\d)/g, '$1 ') : number;
    },
    expiry: function (value) {
      var typed = digits(value).slice(0, 4);
      // "123" becomes "12/3". "12/" keeps its slash, but "12" gets none, so that backspace can
      // remove the slash.
      return typed.length > 2 || value.indexOf('/') === 2 ? typed.slice(0, 2) + '/' + typed.slice(2) : typed;
    },
    cryptogram: function (value) {
      return digits(value).slice(0, 4);
    },
  };

  // Only an exact match of the whole number picks a test card's scenario.
  function scenarioOf(number) {
    for (var index = 0; index < config.cards.length; index++) {
      if (config.cards[index].number === number) return config.cards[index].scenario;
    }
    return config.defaultScenario;
  }

  function randomPart() {
    // Math.random() can return 0, whose text leaves nothing after the slice; the fallback keeps
    // this part non-empty, as the token pattern in test-cards.ts requires.
    return Math.random().toString(36).slice(2, 10) || 'x0';
  }

  function toCss(properties) {
    return Object.keys(properties || {})
      .map(function (name) {
        return name + ':' + properties[name];
      })
      .join(';');
  }

  // Returns the element so that dispose can remove it.
  function addStyleSheet(style) {
    var sheet = document.createElement('style');
    sheet.setAttribute('data-sim-hosted-fields', '');
    sheet.textContent =
      '.' +
      INPUT_CLASS +
      '{width:100%;border:none;outline:none;box-sizing:border-box;' +
      toCss(style.input) +
      '}' +
      '.' +
      INPUT_CLASS +
      '::placeholder{' +
      toCss(style['::placeholder']) +
      '}' +
      '.' +
      INPUT_CLASS +
      '.invalid{' +
      toCss(style[':invalid']) +
      '}';
    document.head.appendChild(sheet);
    return sheet;
  }

  // Checks the options and throws at once when the key or a field id is missing; the containers
  // themselves are looked up only in load. The returned methods share the drawn fields and the
  // style sheet of this one call.
  function HostedFields(options) {
    if (config.failure === 'factory') throw new Error('Hosted fields are unavailable');
    if (!options || !options.key || !options.key.id || !options.key.value) throw new Error('Hosted fields need a key');
    FIELD_NAMES.forEach(function (name) {
      if (!options.fields || !options.fields[name] || !options.fields[name].id) {
        throw new Error('Hosted fields need the ' + name + ' field');
      }
    });
    var drawn = [];
    var sheet;

    // Empty counts as neither valid nor invalid. The classes follow every input, but the app's
    // onInput is called only when the state changes: typing a card number reports "invalid" at the
    // first digit, then nothing until it becomes valid.
    function update(field) {
      var value = field.input.value;
      var state = value === '' ? 'empty' : VALID[field.name](value) ? 'valid' : 'invalid';
      field.container.classList.toggle(INVALID_CLASS, state === 'invalid');
      field.input.classList.toggle('invalid', state === 'invalid');
      if (state !== field.state) {
        field.state = state;
        if (field.options.onInput) field.options.onInput({ element: field.name, type: state });
      }
    }

    return {
      load: function () {
        if (config.failure === 'load') throw new Error('Hosted fields could not be drawn');
        // A second load does nothing while the fields are drawn; after dispose they can be drawn
        // again.
        if (drawn.length) return;
        // All containers are found before anything is drawn, so a missing one throws and leaves
        // the page unchanged.
        var fields = FIELD_NAMES.map(function (name) {
          var container = document.getElementById(options.fields[name].id);
          if (!container) throw new Error('No element "' + options.fields[name].id + '" to draw the ' + name + ' in');
          return { name: name, options: options.fields[name], container: container };
        });
        // The card field's style applies to all three inputs.
        sheet = addStyleSheet(options.fields.card.style || {});
        fields.forEach(function (field) {
          var input = document.createElement('input');
          input.type = 'text';
          input.inputMode = 'numeric';
          input.autocomplete = AUTOCOMPLETE[field.name];
          input.className = INPUT_CLASS;
          input.name = 'hosted-' + field.name;
          input.placeholder = field.options.placeholder || PLACEHOLDERS[field.name];
          input.setAttribute('aria-label', input.placeholder);
          field.input = input;
          field.state = 'empty';
          field.onInput = function () {
            var formatted = FORMAT[field.name](input.value, !!field.options.enableAutospacing);
            // Setting the value from script fires no input event, so this does not loop, and
            // update has to be called explicitly.
            if (formatted !== input.value) input.value = formatted;
            update(field);
          };
          field.onFocus = function () {
            if (field.options.onFocus) field.options.onFocus({ element: field.name, type: 'focus' });
          };
          input.addEventListener('input', field.onInput);
          input.addEventListener('focus', field.onFocus);
          field.container.appendChild(input);
          drawn.push(field);
        });
      },

      createToken: function (callback) {
        // Every outcome arrives through the callback after 50 ms. The fields are read at that
        // moment, so a dispose in between gives code 1001.
        setTimeout(function () {
          var ready =
            drawn.length === FIELD_NAMES.length &&
            drawn.every(function (field) {
              return field.state === 'valid';
            });
          if (!ready) {
            callback({ execCode: '1001', message: 'Invalid card data' });
            return;
          }
          var number = digits(drawn[0].input.value);
          var scenario = scenarioOf(number);
          // A refused card ends here without a token, and parseHostedFieldsToken would not accept
          // that scenario in one.
          if (scenario === 'refused') {
            callback({ execCode: '2002', message: 'Card refused' });
            return;
          }
          // Card 4000000000003006 gives "hf-secure3d-3006-" and a random part;
          // parseHostedFieldsToken reads this format, so the two must change together.
          callback({ execCode: '0000', hfToken: 'hf-' + scenario + '-' + number.slice(-4) + '-' + randomPart() });
        }, 50);
      },

      // Undoes load: listeners, inputs, invalid marks and style sheet. Before any load it finds
      // nothing to remove.
      dispose: function () {
        drawn.forEach(function (field) {
          field.input.removeEventListener('input', field.onInput);
          field.input.removeEventListener('focus', field.onFocus);
          field.input.remove();
          field.container.classList.remove(INVALID_CLASS);
        });
        drawn = [];
        if (sheet) sheet.remove();
        sheet = undefined;
      },
    };
  }

  window[config.factoryName] = HostedFields;
})();
