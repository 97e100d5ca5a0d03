/*
 * A Kahoot game: timed questions with four answers each, then the score. The ticket in the
 * page's address (one per employee and game) lets the page play: it starts the game on the
 * server, sends each answer as it is given (the server times it by its own clock) and ends the
 * game, which the server then scores and records once; "Mark as completed" in the app then
 * reports it.
 */
'use strict';

// Runs the quiz page as a chain of screens: load the game, welcome, one screen per question, then
// the score. Each screen replaces the last one in the page's main element, and after the welcome
// the next step waits for the server to accept the previous one. The loaded game, question index,
// deadline and interval handle are shared by all the steps, so only one question may be running at
// a time. A failed request ends the chain with its message.
(function () {
  let main = document.getElementById('game');
  let name = main.dataset.game;
  let ticket = new URLSearchParams(window.location.search).get('ticket') || '';
  // Takes the ticket out of the address bar and the history entry. It must come after the ticket
  // has been read, since the query is gone from here on.
  window.history.replaceState(null, '', window.location.pathname);

  let game = null;
  let index = 0;
  let deadline = 0;
  let ticking = 0;

  function element(tag, className, text) {
    let node = document.createElement(tag);
    if (className) node.className = className;
    // Set as text, so any markup in a title, question or answer appears as plain characters.
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function show(nodes) {
    main.textContent = '';
    nodes.forEach(function (node) {
      main.appendChild(node);
    });
  }

  function request(path, options) {
    return fetch(path, Object.assign({ cache: 'no-store', credentials: 'omit' }, options)).then(
      function (response) {
        // A body that is not JSON becomes an empty object, so a failed response without a readable
        // message still gets the general one, and a successful one still resolves.
        return response
          .json()
          .catch(function () {
            return {};
          })
          .then(function (body) {
            if (!response.ok) throw new Error(body.message || 'The game could not be reached.');
            return body;
          });
      },
    );
  }

  // Adds the game name and ticket to each call; cookies are left out, so these identify the
  // player.
  function post(path, body) {
    return request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(Object.assign({ game: name, ticket: ticket }, body)),
    });
  }

  function failed(error) {
    // Stops the countdown first, as a running tick could otherwise send an answer after the
    // failure is shown.
    window.clearInterval(ticking);
    show([element('p', 'status failure', error.message)]);
  }

  function welcome() {
    let intro = element(
      'p',
      '',
      game.questions.length + ' questions, ' + game.seconds + ' seconds each. Be quick!',
    );
    let start = element('button', 'primary', 'Start');
    start.type = 'button';
    start.addEventListener('click', function () {
      // Blocks a second click while the start is on its way; the first question appears only after
      // the server has accepted it.
      start.disabled = true;
      post('/kahoot/api/start', {}).then(function () {
        index = 0;
        ask();
      }, failed);
    });
    let card = element('div', 'card');
    card.appendChild(element('h2', 'question', game.title));
    card.appendChild(intro);
    card.appendChild(start);
    show([card]);
    start.focus();
  }

  function ask() {
    let question = game.questions[index];
    let progress = element('div', 'progress');
    progress.appendChild(
      element('span', '', 'Question ' + (index + 1) + ' of ' + game.questions.length),
    );
    let left = element('span', '', game.seconds + 's');
    progress.appendChild(left);
    let timer = element('div', 'timer');
    let bar = element('span');
    timer.appendChild(bar);
    timer.setAttribute('aria-hidden', 'true');
    let grid = element('div', 'answers');
    // The option's position, from 0, is both the value sent as the answer and the suffix of its
    // style class.
    let buttons = question.options.map(function (option, choice) {
      let button = element('button', 'answer a' + choice, option);
      button.type = 'button';
      button.addEventListener('click', function () {
        answer(choice, buttons);
      });
      grid.appendChild(button);
      return button;
    });
    show([progress, timer, element('h2', 'question', question.question), grid]);

    // Time left is worked out from a fixed end time rather than by counting ticks, so late ticks
    // do not stretch the question. With 20 seconds per question and 5200 ms left, the text shows
    // 6s and the bar 26%.
    deadline = Date.now() + game.seconds * 1000;
    window.clearInterval(ticking);
    ticking = window.setInterval(function () {
      let ms = Math.max(0, deadline - Date.now());
      left.textContent = Math.ceil(ms / 1000) + 's';
      bar.style.width = (100 * ms) / (game.seconds * 1000) + '%';
      // Time running out sends null, meaning no option was chosen, through the same path as a
      // click.
      if (ms === 0) answer(null, buttons);
    }, 250);
  }

  // The answer goes to the server at once; the next question comes once it is taken.
  function answer(choice, buttons) {
    // Stopping the timer and disabling the buttons together ensure one answer per question:
    // neither a tick nor another click can send a second while the request is pending.
    window.clearInterval(ticking);
    buttons.forEach(function (button) {
      button.disabled = true;
    });
    post('/kahoot/api/answer', { question: index, answer: choice }).then(function () {
      // Moves on only after the server has taken the answer, so the index sent is still that of
      // the question just shown.
      index += 1;
      if (index < game.questions.length) ask();
      else finish();
    }, failed);
  }

  function finish() {
    show([element('p', 'status', 'Adding up your score...')]);
    // The score and the number of right answers come from the server's reply; the page keeps no
    // tally of its own.
    post('/kahoot/api/finish', {}).then(function (result) {
      let card = element('div', 'card');
      card.appendChild(element('h2', 'question', 'Game over!'));
      card.appendChild(element('p', 'score', String(result.score)));
      card.appendChild(
        element('p', '', result.correct + ' of ' + result.total + ' answers right.'),
      );
      card.appendChild(
        element('p', 'status success', 'Your result is saved. Tap “Mark as completed” to finish.'),
      );
      show([card]);
    }, failed);
  }

  // Nothing is drawn until the game has loaded, because the welcome and question screens read
  // their texts and seconds from it.
  request('/kahoot/api/games/' + encodeURIComponent(name)).then(
    function (loaded) {
      game = loaded;
      welcome();
    },
    function (error) {
      show([element('p', 'status failure', error.message)]);
    },
  );
})();
