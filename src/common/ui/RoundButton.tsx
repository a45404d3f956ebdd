import { f, h, r } from "../units";
import { Icon, type IconName } from "./Icons";

/** The round black button face with a white rim; the caller attaches the tap. */
export function roundButton({ icon }: { icon: IconName }) {
  return (
    <span
      class="round-button"
      style={{
        width: h(50),
        height: h(50),
        borderWidth: r(3),
        boxShadow: `0 0 ${r(10)} 5px rgb(0 0 0 / 0.45)`,
      }}
    >
      <Icon name={icon} size={f(28)} color="#fff" />
    </span>
  );
}
