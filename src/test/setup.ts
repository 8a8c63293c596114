import "antd-mobile/es/global";
