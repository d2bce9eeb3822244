// The four tab icons, drawn inline in white: no picture to fetch or decode before the first frame.

const size = { width: 25, height: 25, viewBox: "0 0 24 24", "aria-hidden": true } as const;

function BookIcon() {
  return (
    <svg {...size}>
      <path fill="#FFF" d="M11 5.6C8.8 4.1 5.9 3.5 3.2 3.8a.8.8 0 0 0-.7.8v13.3c0 .4.4.8.8.7 2.8-.2 5.5.4 7.7 1.8Z" />
      <path fill="#FFF" d="M13 5.6c2.2-1.5 5.1-2.1 7.8-1.8a.8.8 0 0 1 .7.8v13.3c0 .4-.4.8-.8.7-2.8-.2-5.5.4-7.7 1.8Z" />
      <path
        fill="none"
        stroke="#FFF"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M.9 7v12.9c3.9-.4 7.9.3 11.1 2.1 3.2-1.8 7.2-2.5 11.1-2.1V7"
      />
    </svg>
  );
}

function TagIcon() {
  return (
    <svg {...size}>
      <path
        fill="#FFF"
        fillRule="evenodd"
        d="M3.6 2h7.1c.5 0 1 .2 1.4.6l9.3 9.3a2 2 0 0 1 0 2.8l-7 7a2 2 0 0 1-2.8 0L2.3 12.4A2 2 0 0 1 1.7 11V3.9C1.7 2.9 2.6 2 3.6 2ZM7.3 9.3a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z"
      />
    </svg>
  );
}

function BusinessIcon() {
  return (
    <svg {...size}>
      <path
        fill="#FFF"
        fillRule="evenodd"
        d="M9.5 2.5h5A2 2 0 0 1 16.5 4.5V6H20a2 2 0 0 1 2 2v3.6c0 .5-.3.9-.8 1.1l-7.2 2.2v-.9c0-.6-.4-1-1-1h-2c-.6 0-1 .4-1 1v.9l-7.2-2.2c-.5-.2-.8-.6-.8-1.1V8a2 2 0 0 1 2-2h3.5V4.5a2 2 0 0 1 2-2ZM9.5 4.5V6h5V4.5Z"
      />
      <path fill="#FFF" d="M2 14.2l8 2.4v.4c0 .6.4 1 1 1h2c.6 0 1-.4 1-1v-.4l8-2.4V19a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2Z" />
    </svg>
  );
}

function ProfileIcon() {
  return (
    <svg {...size}>
      <circle cx="12" cy="7.5" r="4.5" fill="#FFF" />
      <path fill="#FFF" d="M3 20.2C3 16.2 7 13.5 12 13.5s9 2.7 9 6.7c0 .7-.6 1.3-1.3 1.3H4.3c-.7 0-1.3-.6-1.3-1.3Z" />
    </svg>
  );
}

export const TAB_ICONS = [BookIcon, TagIcon, BusinessIcon, ProfileIcon] as const;
