// The baseline page of the start-up benchmark: an empty Vite page that shows one element.
const root = document.getElementById("root");
if (root) root.innerHTML = '<main data-testid="first-screen">empty</main>';
