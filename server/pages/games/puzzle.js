/*
 * The jigsaw page: the challenge's picture in 3 by 3 pieces; tap two pieces to swap them. The
 * server deals the pieces, keeps the board and times the game by its own clock; the page sends
 * each swap as it is made, in order, and the server's answer to the swap that solves the board
 * brings the time.
 *
 * The page is opened with the session token in its address ("?token=...&id=..."). It reads the
 * query as text, keeps the token in memory only and takes the query out of the address at once.
 */
'use strict';

(function () {
  let query = new URLSearchParams(window.location.search);
  let token = query.get('token') || '';
  let challengeId = Number(query.get('id'));
  window.history.replaceState(null, '', window.location.pathname);

  let title = document.getElementById('title');
  let status = document.getElementById('status');
  let board = document.getElementById('board');
  let movesText = document.getElementById('moves');
  let clockText = document.getElementById('clock');
  let again = document.getElementById('again');

  let play = null;
  let order = [];
  let moves = 0;
  // The swaps sent so far, one after the other; a refused one stops the rest.
  let sent = Promise.resolve();
  let chosen = -1;
  let startedAt = 0;
  let ticking = 0;
  let busy = false;

  function say(text, kind) {
    status.textContent = text;
    status.className = 'status' + (kind ? ' ' + kind : '');
  }

  function duration(seconds) {
    return seconds < 60 ? seconds + 's' : Math.floor(seconds / 60) + 'm ' + (seconds % 60) + 's';
  }

  function tellApp(message) {
    let bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function')
      bridge.postMessage(JSON.stringify(message));
  }

  function call(path, body) {
    return fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: JSON.stringify(body),
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    }).then(function (response) {
      return response
        .json()
        .catch(function () {
          return {};
        })
        .then(function (answer) {
          if (!response.ok) throw new Error(answer.message || 'The puzzle could not be reached.');
          return answer;
        });
    });
  }

  function solved() {
    return order.every(function (piece, place) {
      return piece === place;
    });
  }

  function draw(picture) {
    board.textContent = '';
    order.forEach(function (piece, place) {
      let button = document.createElement('button');
      button.type = 'button';
      button.className = 'piece';
      button.dataset.place = String(place);
      board.appendChild(button);
    });
    paint(picture);
  }

  function paint(picture) {
    Array.prototype.forEach.call(board.children, function (button, place) {
      let piece = order[place];
      if (picture) button.style.backgroundImage = 'url("' + picture.replace(/["\\]/g, '') + '")';
      button.style.backgroundPosition = (piece % 3) * 50 + '% ' + Math.floor(piece / 3) * 50 + '%';
      button.setAttribute('aria-label', 'Piece ' + (piece + 1) + ' at place ' + (place + 1));
      button.setAttribute('aria-pressed', place === chosen ? 'true' : 'false');
      button.disabled = busy;
    });
    movesText.textContent = String(moves);
  }

  function tick() {
    clockText.textContent = duration(Math.floor((Date.now() - startedAt) / 1000));
  }

  function stop(error) {
    busy = true;
    window.clearInterval(ticking);
    paint();
    say(error.message, 'failure');
    again.hidden = false;
  }

  function solvedIn(answer) {
    clockText.textContent = duration(answer.seconds);
    say(
      'Solved in ' + duration(answer.seconds) + '! Your best time: ' + duration(answer.best) + '.',
      'success',
    );
    again.hidden = false;
    tellApp({ solved: true });
  }

  /** Sends a swap after the ones before it; gives the server's answer to it. */
  function send(swap) {
    let game = play;
    let move = moves;
    sent = sent.then(function () {
      return call('/puzzle/move', { play: game, move: move, swap: swap });
    });
    return sent.then(
      function (answer) {
        return game === play ? answer : null;
      },
      function (error) {
        if (game === play) throw error;
        return null;
      },
    );
  }

  function swapWith(place) {
    let piece = order[chosen];
    order[chosen] = order[place];
    order[place] = piece;
    moves += 1;
    let answered = send([chosen, place]);
    chosen = -1;
    if (!solved()) {
      answered.catch(stop);
      return;
    }
    busy = true;
    window.clearInterval(ticking);
    board.classList.add('solved');
    say('Checking your solution...');
    answered.then(function (answer) {
      if (answer && answer.solved) solvedIn(answer);
      else if (answer) stop(new Error('The puzzle could not be checked. Play again.'));
    }, stop);
  }

  board.addEventListener('click', function (event) {
    let button = event.target.closest('.piece');
    if (!button || busy || play === null) return;
    let place = Number(button.dataset.place);
    if (chosen === -1) chosen = place;
    else if (chosen === place) chosen = -1;
    else swapWith(place);
    paint();
  });

  function start() {
    again.hidden = true;
    board.classList.remove('solved');
    busy = true;
    say('Getting your puzzle...');
    if (!token || !(challengeId > 0)) {
      say('Open this puzzle from the Velmora app.', 'failure');
      return;
    }
    call('/puzzle/start', { id: challengeId }).then(
      function (answer) {
        play = answer.play;
        order = answer.deal.slice();
        moves = 0;
        sent = Promise.resolve();
        chosen = -1;
        busy = false;
        title.textContent = answer.name;
        document.title = answer.name;
        draw(answer.picture);
        say('Tap two pieces to swap them.');
        startedAt = Date.now();
        window.clearInterval(ticking);
        tick();
        ticking = window.setInterval(tick, 1000);
      },
      function (error) {
        say(error.message, 'failure');
      },
    );
  }

  again.addEventListener('click', start);
  start();
})();
