// The script run after every page load: it hides the web site's own header, chat bubble and two
// light bars, which duplicate the app's header inside the app.

/** Class-name groups, in order; the first element carrying all the names of a group is hidden. */
export const TEMPLATE_GROUPS = [
  'u-header u-header--static u-shadow-v19',
  'fb_customer_chat_bubble_pop_in',
  'g-brd-bottom g-brd-secondary-light-v1 g-bg-main-light-v1',
  'g-bg-main-light-v3',
] as const;

// Ends with `true` because iOS web views expect the injected script to yield a value.
export const PAGE_SCRIPT = `(function () {
  var groups = ${JSON.stringify(TEMPLATE_GROUPS)};
  for (var i = 0; i < groups.length; i++) {
    try {
      var element = document.getElementsByClassName(groups[i])[0];
      if (element) element.style.display = 'none';
    } catch (error) {}
  }
})();
true;`;
